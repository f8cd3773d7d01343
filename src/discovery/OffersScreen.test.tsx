/*
 * Exercises the offers tab, the offer details and the title that shrinks to its line. The tab is
 * reached through the whole shell with a fake back end, so a press on the tab and the resulting
 * request come before any look at the cards. The details are rendered directly with params
 * instead, without a back end. Navigation is checked by reading the current route after a press.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { navigationRef } from '../navigation/navigation';
import { buildBranch, buildOffer, buildPage, text } from '../testing/entityBuilders';
import { fakeDiscoveryBackEnd, registerDiscoveryBackEnd } from '../testing/fakeDiscovery';
import { renderScreen } from '../testing/renderScreen';
import { MainShell } from './MainShell';
import { ShrinkToFitText, fittedFontSize } from './OfferCard';
import { OfferDetailsView } from './OfferDetailsView';

// Jest lifts this above the imports, so the shell loads with the stub in place of the real
// messaging module.
jest.mock('../platform/pushMessaging', () => ({ createPushMessaging: jest.fn() }));

async function renderOffersTab(offers = [buildOffer()]) {
  const backEnd = fakeDiscoveryBackEnd();
  // Page 1 carries the offers and later pages are empty, so a list that asks for more gets no
  // duplicates.
  backEnd.getOffers.mockImplementation(async ({ page }) => buildPage(page === 1 ? offers : []));
  const view = renderScreen(
    { name: 'MainShell', component: MainShell },
    { setup: (r) => registerDiscoveryBackEnd(r, backEnd) },
  );
  fireEvent.press(screen.getByRole('tab', { name: 'Offers' }));
  // Waits for the request, not for its answer to be drawn; tests must still use the find queries
  // for the cards.
  await waitFor(() => expect(backEnd.getOffers).toHaveBeenCalled());
  return { ...view, backEnd };
}

function renderDetails(fromRestaurantPage: boolean, imageUrl: string | null = null) {
  // Returned with the view, so a test can compare the route's branch with the very offer that was
  // shown.
  const offer = buildOffer({ imageUrl });
  const view = renderScreen({
    name: 'OfferDetails',
    component: OfferDetailsView,
    params: { offer, branchName: offer.branch.name, fromRestaurantPage },
  });
  return { ...view, offer };
}

describe('OffersScreen', () => {
  test('asks for the first page of every offer and says when there is none', async () => {
    const tab = await renderOffersTab([]);
    expect(await screen.findByText('No offers for now. Please check again later')).toBeTruthy();
    // A null branch id means the request is not narrowed to one restaurant.
    expect(tab.backEnd.getOffers).toHaveBeenCalledWith({
      branchId: null,
      disablePagination: false,
      page: 1,
      pageSize: 10,
    });
  });

  // Months count from 0 in a Date, so 2025, 2, 5, 21, 5 is 5 March at 21:05, shown day first as
  // 05/03/2025 09:05 PM.
  test('a card shows the title, the end time in English, the description and who offers it', async () => {
    await renderOffersTab([
      buildOffer({
        branch: buildBranch({ name: text('Jasmine House') }),
        title: text('Pizza night'),
        description: text('Any large pizza with a free drink.'),
        endTime: new Date(2025, 2, 5, 21, 5),
      }),
    ]);
    // Only the start of the name is matched, as the card's accessible name may go on after the
    // title.
    const card = await screen.findByRole('button', { name: /^Pizza night/ });
    expect(card).toBeTruthy();
    expect(screen.getByText('Ends at 05/03/2025 09:05 PM')).toBeTruthy();
    expect(screen.getByText('Any large pizza with a free drink.')).toBeTruthy();
    expect(screen.getByText('Offered by: Jasmine House')).toBeTruthy();

    fireEvent.press(card);
    // A partial match: the offer and branch name in the params are not compared here.
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'OfferDetails',
      params: { fromRestaurantPage: false },
    });
  });
});

describe('OfferDetailsView', () => {
  test('opened from a list, it leads to the offering restaurant', () => {
    const details = renderDetails(false);
    fireEvent.press(screen.getByRole('button', { name: 'Go to restaurant page' }));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Restaurant');
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ branch: details.offer.branch });
  });

  test('opened from a restaurant page, it does not lead back there', () => {
    renderDetails(true);
    // Proves the page was drawn, so the missing button below is not just an empty screen.
    expect(screen.getByText('Two for one')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Go to restaurant page' })).toBeNull();
  });

  test.each([
    ['with a picture', 'https://api.example.test/offer.jpg', 1],
    ['without a picture', null, 0],
  ])('%s', (_case, imageUrl, pictures) => {
    renderDetails(false, imageUrl);
    // Counted by component type because the picture is hidden from accessibility queries.
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(pictures);
  });

  test('a tap on the picture shows it in the viewer', () => {
    const address = 'https://api.example.test/offer.jpg';
    renderDetails(false, address);
    // The heading has the same text; asking for the button role picks the picture.
    fireEvent.press(screen.getByRole('button', { name: 'Two for one' }));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'ImageGallery',
      params: { addresses: [address], startIndex: 0, deletable: false },
    });
  });
});

describe('an offer title too long for its line', () => {
  // The size scales by available over natural width: 18 × 200 / 250 is 14.4, drawn at 14. For 450
  // the result would be 8, so the smallest size, 12, holds.
  test.each([
    // available, width at 18, size
    [200, 150, 18],
    [200, 250, 14],
    [200, 300, 12],
    [200, 450, 12],
  ])('in %d points, %d wide at size 18, is drawn at %d', (available, natural, size) => {
    expect(fittedFontSize(18, 12, available, natural)).toBe(size);
  });

  test('shrinks once measured, and is cut below the smallest size', () => {
    const title = 'A very long offer title';
    renderScreen(<ShrinkToFitText text={title} largest={18} smallest={12} />);
    // Two copies exist before measuring, the visible line first and the hidden measuring one
    // second; the destructuring relies on that order.
    const [shown, measuring] = screen.getAllByText(title, { includeHiddenElements: true });
    // The line has 200 points; at size 18 the title needs 450.
    fireEvent(shown, 'layout', { nativeEvent: { layout: { width: 200 } } });
    fireEvent(measuring, 'layout', { nativeEvent: { layout: { width: 450 } } });

    // The measuring copy is gone once both widths are known, so the title can be queried again
    // without ambiguity.
    expect(screen.getAllByText(title, { includeHiddenElements: true })).toHaveLength(1);
    const line = screen.getByText(title);
    expect(StyleSheet.flatten(line.props.style).fontSize).toBe(12);
    // At 12 the title still needs 300 points of the 200, so the single line is what cuts it.
    expect(line.props.numberOfLines).toBe(1);
  });
});
