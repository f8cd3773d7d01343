/*
 * Renders the restaurant page over fake use cases and checks what each section shows, what it
 * requests and where its presses lead. One helper registers the fakes, opens the page and lets the
 * first loads answer; it hands back the mocks so a test can count calls. Answers that a test
 * leaves out come back empty, so each test states just the data it is about. Opened screens are
 * checked through the navigation state, both by name and by the params they receive.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, FlatList, Platform } from 'react-native';

import { applyUiLocale } from '../localisation/i18n';
import { failed, ok, UnwrappedFailure, type ApiResult } from '../model/ApiResult';
import type { Branch, CustomerImage, Menu, Offer, PagedList, Review } from '../model/entities';
import { navigationRef } from '../navigation/navigation';
import type { Registry } from '../navigation/registry';
import { openUrl } from '../platform/links';
import {
  buildBranch,
  buildCustomerImage,
  buildMenu,
  buildMenuItem,
  buildOffer,
  buildPage,
  buildReview,
  buildSettings,
  text,
} from '../testing/entityBuilders';
import { describeOn } from '../testing/platforms';
import { renderScreen } from '../testing/renderScreen';
import { FavouriteToggleController } from '../ui_kit/FavouriteToggleController';
import {
  DeleteCustomerImage,
  GetBranch,
  GetBranchMenus,
  GetCustomerImages,
  GetOffers,
  GetReviews,
} from '../usecases/remote';
import { RestaurantScreen } from './RestaurantScreen';

// Keeps the map link from leaving the test; the mock records the address it was given.
jest.mock('../platform/links', () => ({ openUrl: jest.fn(async () => undefined) }));

/**
 * What each load answers. Menus come as a plain list, the others as pages whose total may exceed
 * the items they hold.
 */
interface Answers {
  menus?: () => Promise<readonly Menu[]>;
  offers?: () => Promise<PagedList<Offer>>;
  reviews?: () => Promise<PagedList<Review>>;
  images?: () => Promise<PagedList<CustomerImage>>;
}

/**
 * Numbered from 1 at one shared price: items('Alpha', 4) gives "Alpha 1" to "Alpha 4", so order
 * and price can be checked by text.
 */
const items = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) =>
    buildMenuItem({ name: text(`${prefix} ${i + 1}`), price: 15000 }),
  );

/** Renders the page and lets its loads answer. */
async function show(
  branch: Branch,
  answers: Answers = {},
  loggedIn = false,
  opened: { branch: Branch } | { branchId: string } = { branch },
  getBranch?: (id: string) => Promise<ApiResult<Branch>>,
) {
  // Mocks wrap the answers, so the same functions both feed the page and record its requests.
  const calls = {
    menus: jest.fn(answers.menus ?? (async () => [])),
    offers: jest.fn(answers.offers ?? (async () => buildPage<Offer>([]))),
    reviews: jest.fn(answers.reviews ?? (async () => buildPage<Review>([]))),
    images: jest.fn(answers.images ?? (async () => buildPage<CustomerImage>([]))),
    add: jest.fn(async (_id: string) => undefined),
    remove: jest.fn(async (_id: string) => undefined),
  };
  const setup = (r: Registry) => {
    // The page looks use cases up by class but the fakes have just a run method, hence the cast
    // through unknown.
    r.registerPermanent(GetBranchMenus, { run: calls.menus } as unknown as GetBranchMenus);
    r.registerPermanent(GetOffers, { run: calls.offers } as unknown as GetOffers);
    r.registerPermanent(GetReviews, { run: calls.reviews } as unknown as GetReviews);
    r.registerPermanent(GetCustomerImages, { run: calls.images } as unknown as GetCustomerImages);
    r.registerPermanent(DeleteCustomerImage, { run: jest.fn() } as unknown as DeleteCustomerImage);
    // Registered only for tests that open the page by id; the others pass the branch itself.
    if (getBranch) r.registerPermanent(GetBranch, { run: getBranch } as unknown as GetBranch);
    // The real controller over fake calls, so the bookmark tests run its actual logic and watch
    // the requests it makes.
    r.registerPermanent(
      FavouriteToggleController,
      new FavouriteToggleController({ run: calls.add }, { run: calls.remove }),
    );
  };
  const view = renderScreen(
    { name: 'Restaurant', component: RestaurantScreen, params: opened },
    { loggedIn, setup },
  );
  // An empty async act lets promises that are already resolved deliver their state updates before
  // the test looks at the page.
  await act(async () => {});
  return { ...view, calls };
}

/**
 * Read at the time of the call, so it gives the params of whichever screen a press has just
 * opened.
 */
const params = () => navigationRef.getCurrentRoute()?.params as Record<string, unknown>;

describe('restaurant page', () => {
  // The preview fills from the menus in order: all four of the first, then two of the second's
  // five, which makes six.
  test('shows the info, and a preview of six items across the menus that opens the full menu', async () => {
    const menus = [
      buildMenu({ name: text('A'), menuItems: items('Alpha', 4) }),
      buildMenu({ name: text('B'), menuItems: items('Beta', 5) }),
    ];
    const branch = buildBranch({
      notes: text('Live music on Thursdays'),
      categories: [
        { id: 'c1', name: text('Grill') },
        { id: 'c2', name: text('Levantine') },
      ],
    });
    const page = await show(branch, { menus: async () => menus });

    expect(screen.getByText('Blue Olive')).toBeTruthy();
    expect(screen.getByText('Grill - Levantine')).toBeTruthy();
    expect(
      screen.getByText('Opens everyday (except Friday) from 10:00 AM to 11:30 PM'),
    ).toBeTruthy();
    expect(screen.getByText('Live music on Thursdays')).toBeTruthy();

    await screen.findByText('Alpha 1');
    // Collects the names in drawing order, so the comparison below checks the sequence as well as
    // the count.
    const shown = screen.queryAllByText(/^(Alpha|Beta) \d$/).map((node) => node.props.children);
    expect(shown).toEqual(['Alpha 1', 'Alpha 2', 'Alpha 3', 'Alpha 4', 'Beta 1', 'Beta 2']);
    expect(screen.getAllByText('15000 SYP')).toHaveLength(6);

    fireEvent.press(screen.getByRole('button', { name: 'See Full Menu' }));
    expect(page.topScreen()).toBe('Menu');
    // The menu screen receives both menus whole, not the six previewed items.
    expect(params()).toEqual({ menus, showMenuPrices: true, branchId: branch.id });
  });

  // A whole rating keeps one decimal, 4 becoming "4.0". A rating of 0 shows no badge, and neither
  // does any rating when the setting is off.
  test.each([
    [true, 4.5, '4.5'],
    [true, 4, '4.0'],
    [true, 0, null],
    [false, 4.5, null],
  ])(
    'ratings shown: %s, rating %d → badge %s',
    async (showCustomerRatings, branchRating, badge) => {
      await show(buildBranch({ branchRating, settings: buildSettings({ showCustomerRatings }) }));
      // The pattern finds any one-decimal text, so a badge with an unexpected value also fails the
      // test.
      if (badge) expect(screen.getByLabelText(badge)).toBeTruthy();
      else expect(screen.queryByText(/^\d\.\d$/)).toBeNull();
    },
  );

  test('without reviews or customer images shown, neither is asked for', async () => {
    // The fake would answer with a review and a total of 9, so a missing section comes from the
    // setting and not from empty data.
    const page = await show(
      buildBranch({
        settings: buildSettings({ showCustomerReviews: false, showCustomerImages: false }),
      }),
      { reviews: async () => buildPage([buildReview()], 9) },
    );
    // Waiting for the offers request first shows that loading has begun; without it the checks for
    // absent calls could pass too early.
    await waitFor(() => expect(page.calls.offers).toHaveBeenCalledTimes(1));
    expect(page.calls.menus).toHaveBeenCalledWith('branch-1');
    expect(page.calls.reviews).not.toHaveBeenCalled();
    expect(page.calls.images).not.toHaveBeenCalled();
    expect(screen.queryByText('Reviews')).toBeNull();
    expect(screen.queryByText('Added By Our Customers')).toBeNull();
  });

  // Three images fit and need no link. A fourth is left off the page and brings the link, which
  // counts all four.
  test.each([
    [3, 3, null],
    [4, 3, 'See all (4)'],
  ])('%d customer images: %d shown, link %s', async (count, shown, link) => {
    const images = Array.from({ length: count }, (_, i) =>
      buildCustomerImage({ id: `i${i}`, imageUrl: `https://img.test/${i}.jpg` }),
    );
    const page = await show(buildBranch(), { images: async () => buildPage(images) });
    await screen.findByText('Added By Our Customers');
    expect(screen.getAllByRole('button', { name: /^Added By Our Customers \d\/\d$/ })).toHaveLength(
      shown,
    );
    if (link) {
      // The link opens the gallery on the full set from the first image, including the one without
      // a tile.
      fireEvent.press(screen.getByRole('link', { name: link }));
      expect(page.topScreen()).toBe('ImageGallery');
      expect(params()).toEqual({
        addresses: images.map((image) => image.imageUrl),
        startIndex: 0,
        deletable: false,
      });
    } else {
      expect(screen.queryByRole('link', { name: /See all/ })).toBeNull();
    }
  });

  // The link counts the total reported by the page, not the reviews received: with a total of 12,
  // three arrive and the link says 12.
  test.each([
    [3, null],
    [4, 'See all (4)'],
    [12, 'See all (12)'],
  ])('%d reviews in all: link %s, at most three tiles', async (total, link) => {
    const reviews = [1, 2, 3].map((n) =>
      buildReview({ id: `r${n}`, customer: { name: `Guest ${n}`, imageUrl: null } }),
    );
    const page = await show(buildBranch(), { reviews: async () => buildPage(reviews, total) });
    await screen.findByText('Guest 3');
    expect(screen.getAllByText(/^Guest \d$/)).toHaveLength(3);
    if (link) {
      fireEvent.press(screen.getByRole('link', { name: link }));
      expect(page.topScreen()).toBe('Reviews');
      expect(params()).toEqual({ branchId: 'branch-1' });
    } else {
      expect(screen.queryByRole('link', { name: /See all/ })).toBeNull();
    }
  });

  test('while loading, sections show their loading look and the full menu cannot be opened yet', async () => {
    // A promise that never settles holds the sections in their loading state for the whole test.
    const never = () => new Promise<never>(() => {});
    await show(buildBranch(), { menus: never, offers: never, reviews: never, images: never });
    for (const title of ['Menu', 'Added By Our Customers', 'Offers', 'Reviews']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    // The button passes the loaded menus on, so it has nothing to open until they arrive.
    expect(screen.queryByRole('button', { name: 'See Full Menu' })).toBeNull();
  });

  test('failed loads hide their sections and report nothing', async () => {
    const failing = async () => Promise.reject(new UnwrappedFailure('offline'));
    const page = await show(buildBranch(), {
      menus: failing,
      offers: failing,
      reviews: failing,
      images: failing,
    });
    await waitFor(() => expect(page.calls.reviews).toHaveBeenCalled());
    // The section's title is drawn while loading, so its removal has to be waited for.
    await waitFor(() => expect(screen.queryByText('Menu')).toBeNull());
    expect(screen.queryByText('Offers')).toBeNull();
    expect(screen.queryByText('Reviews')).toBeNull();
    // No dialog appears, and the branch name checked next shows that the rest of the page survives
    // the failures.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('Blue Olive')).toBeTruthy();
  });

  // The locale change serves as the redraw: finding the Arabic title proves it took place before
  // the calls are counted.
  test('each section loads once per opening, not again when the page redraws', async () => {
    const page = await show(buildBranch(), {
      offers: async () => buildPage([buildOffer({ title: text('Two for one', 'اثنان بواحد') })]),
    });
    await screen.findByText('Two for one');
    act(() => applyUiLocale('ar'));
    await screen.findByText('اثنان بواحد');
    for (const call of [
      page.calls.menus,
      page.calls.offers,
      page.calls.reviews,
      page.calls.images,
    ]) {
      expect(call).toHaveBeenCalledTimes(1);
    }
  });

  test('an offer opens its details from the restaurant page', async () => {
    const offer = buildOffer();
    const page = await show(buildBranch(), { offers: async () => buildPage([offer]) });
    fireEvent.press(await screen.findByRole('button', { name: /^Two for one/ }));
    expect(page.topScreen()).toBe('OfferDetails');
    // The flag is true here, which makes the details leave out their button back to this
    // restaurant.
    expect(params()).toEqual({ offer, branchName: offer.branch.name, fromRestaurantPage: true });
  });

  // Labels count against all eight pictures although five pages exist. "3/8" is the third picture,
  // so the viewer starts at index 2 with the full list.
  test('the pictures: at most five pages, the viewer pages through all of them', async () => {
    const pictures = Array.from({ length: 8 }, (_, i) => `https://img.test/p${i}.jpg`);
    const page = await show(buildBranch({ branchImages: pictures }));
    expect(screen.getAllByRole('button', { name: /^Blue Olive \d\/8$/ })).toHaveLength(5);
    fireEvent.press(screen.getByRole('button', { name: 'Blue Olive 3/8' }));
    expect(page.topScreen()).toBe('ImageGallery');
    expect(params()).toEqual({ addresses: pictures, startIndex: 2, deletable: false });
  });

  // The band is a pager on Android alone; elsewhere it is a plain view that lets touches through.
  describeOn('android', 'the band of the sheet over the pictures', () => {
    afterEach(() => jest.restoreAllMocks());

    test('a tap opens the viewer at the picture under it, and a swipe moves the pictures with it', async () => {
      const pictures = Array.from({ length: 8 }, (_, i) => `https://img.test/p${i}.jpg`);
      // The spy sits on the prototype because the test has no hold on the list instance the page
      // creates; it is restored after each test.
      const moved = jest.spyOn(FlatList.prototype, 'scrollToOffset');
      // With more than one picture a page is 0.8 of the window; a single picture would take the
      // full width.
      const pageWidth = Dimensions.get('window').width * 0.8;
      const page = await show(buildBranch({ branchImages: pictures }));
      // The band hides itself from screen readers, so the query has to include hidden elements.
      const band = screen.getByTestId('pictures-band', { includeHiddenElements: true });
      expect(band.props.snapToInterval).toBe(pageWidth);

      fireEvent.scroll(band, { nativeEvent: { contentOffset: { x: pageWidth * 2, y: 0 } } });
      // The list must land on the band's exact offset without animation, otherwise it would trail
      // behind the finger.
      expect(moved).toHaveBeenLastCalledWith({ offset: pageWidth * 2, animated: false });

      // The ids count from 0, so this is the fourth picture.
      fireEvent.press(screen.getByTestId('pictures-band-3', { includeHiddenElements: true }));
      expect(page.topScreen()).toBe('ImageGallery');
      expect(params()).toEqual({ addresses: pictures, startIndex: 3, deletable: false });
    });
  });

  // Latitude comes first, and the comma between the two numbers is encoded as %2C. Android gets a
  // geo address and other platforms a web one.
  test('"view on map" launches the maps address of the branch', async () => {
    await show(buildBranch({ latitude: 33.5, longitude: 36.25 }));
    fireEvent.press(screen.getByRole('link', { name: 'View on map' }));
    expect(openUrl).toHaveBeenCalledWith(
      Platform.OS === 'android'
        ? 'geo://0,0?q=33.5%2C36.25'
        : 'https://maps.apple.com/?ll=33.5%2C36.25',
    );
  });

  // Signed out is the helper's default, so no login flag is passed.
  test.each(['Reserve a Table', 'Bookmark'])(
    'signed out, "%s" opens the login screen and saves nothing',
    async (name) => {
      const page = await show(buildBranch());
      // The bookmark is exposed as a switch with an on and off state, the reservation as an
      // ordinary button.
      fireEvent.press(screen.getByRole(name === 'Bookmark' ? 'switch' : 'button', { name }));
      expect(page.topScreen()).toBe('PhoneLogin');
      expect(page.calls.add).not.toHaveBeenCalled();
    },
  );

  test('signed in, "reserve a table" opens the booking form for the branch', async () => {
    const branch = buildBranch();
    const page = await show(branch, {}, true);
    fireEvent.press(screen.getByRole('button', { name: 'Reserve a Table' }));
    expect(page.topScreen()).toBe('NewReservation');
    expect(params()).toEqual({ branch });
  });

  test('signed in, the bookmark saves through the favourite toggle and marks the shared branch', async () => {
    const branch = buildBranch({ isBookmarked: false });
    const page = await show(branch, {}, true);
    // A function, so each use queries the switch afresh and reads its state after the latest
    // press.
    const bookmark = () => screen.getByRole('switch', { name: 'Bookmark' });
    await act(async () => fireEvent.press(bookmark()));
    expect(page.calls.add).toHaveBeenCalledWith('branch-1');
    // The toggle changes the very object the test passed in, so other holders of this branch see
    // the new state too.
    expect(branch.isBookmarked).toBe(true);
    expect(bookmark()).toBeChecked();

    // The branch is now marked, so the same press takes the removing path.
    await act(async () => fireEvent.press(bookmark()));
    expect(page.calls.remove).toHaveBeenCalledWith('branch-1');
    expect(branch.isBookmarked).toBe(false);
    expect(bookmark()).not.toBeChecked();
  });

  test('opened by its address, the page loads its branch; one that does not load shows the error view and "refresh"', async () => {
    const branch = buildBranch({ id: 'branch-9', name: text('Jasmine House') });
    // Used up in order: the first load fails and the one after "Refresh" succeeds. A third request
    // would find nothing left.
    const answers = [failed<Branch>(-1, ''), ok(branch)];
    const getBranch = jest.fn(async (_id: string) => answers.shift()!);
    // The route carries just the id, so the branch passed first is not what the page draws; it has
    // to come from the load.
    await show(branch, {}, false, { branchId: 'branch-9' }, getBranch);

    expect(screen.getByText(/Something went wrong/)).toBeTruthy();
    // With no branch loaded there is no name to show, so the heading falls back to a general
    // title.
    expect(screen.getByRole('heading', { name: 'Restaurant' })).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Refresh' })));
    expect(await screen.findByText('Jasmine House')).toBeTruthy();
    // Compares the whole call list: exactly two requests, with the retry using the same id.
    expect(getBranch.mock.calls).toEqual([['branch-9'], ['branch-9']]);
  });
});
