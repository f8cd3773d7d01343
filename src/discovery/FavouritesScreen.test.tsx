/*
 * Renders the main shell over a fake back end that holds its own set of favourites, and checks
 * what the Saved tab lists. Removing a bookmark changes the set at once, but the list shows it
 * only after the next load, so the test compares the two moments.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { buildBranch, buildPage, text } from '../testing/entityBuilders';
import { fakeDiscoveryBackEnd, registerDiscoveryBackEnd } from '../testing/fakeDiscovery';
import { renderScreen } from '../testing/renderScreen';
import { MainShell } from './MainShell';

jest.mock('../platform/pushMessaging', () => ({ createPushMessaging: jest.fn() }));

/** A back end that keeps the customer's favourites as the real one does. */
async function renderSaved(saved: string[]) {
  const backEnd = fakeDiscoveryBackEnd();
  const favourites = new Set(saved);
  // The set is read at each call, so a load after a removal leaves that restaurant out. Pages
  // after the first are empty.
  backEnd.getFavourites.mockImplementation(async (page) =>
    buildPage(
      page === 1
        ? [...favourites].map((name) =>
            buildBranch({ id: name, name: text(name), isBookmarked: true }),
          )
        : [],
    ),
  );
  backEnd.removeFavourite.mockImplementation(async (id) => void favourites.delete(id));
  renderScreen(
    { name: 'MainShell', component: MainShell },
    { loggedIn: true, setup: (r) => registerDiscoveryBackEnd(r, backEnd) },
  );
  const show = (tab: string) => fireEvent.press(screen.getByRole('tab', { name: tab }));
  show('Saved');
  // The first load must have been asked for before a test goes on; the later count of 2 builds on
  // it.
  await waitFor(() => expect(backEnd.getFavourites).toHaveBeenCalled());
  return { backEnd, show };
}

describe('FavouritesScreen', () => {
  test('an un-bookmarked restaurant stays listed until the tab is shown again', async () => {
    const saved = await renderSaved(['Jasmine House', 'Via Roma']);
    await screen.findByRole('button', { name: 'Via Roma' });
    const bookmarks = screen.getAllByRole('switch', { name: 'Bookmark' });
    bookmarks.forEach((bookmark) => expect(bookmark).toBeChecked());

    // The async `act` lets the promises started by the press settle before the checks.
    await act(async () => {
      fireEvent.press(bookmarks[0]);
    });
    expect(saved.backEnd.removeFavourite).toHaveBeenCalledWith('Jasmine House');
    expect(screen.getByRole('button', { name: 'Jasmine House' })).toBeTruthy();
    const [first, second] = screen.getAllByRole('switch', { name: 'Bookmark' });
    expect(first).not.toBeChecked();
    expect(second).toBeChecked();

    saved.show('Offers');
    saved.show('Saved');
    await waitFor(() => expect(saved.backEnd.getFavourites).toHaveBeenCalledTimes(2));
    // Waits for the reloaded list first, since the absence check below would also pass on a list
    // that is still empty.
    await screen.findByRole('button', { name: 'Via Roma' });
    expect(screen.queryByRole('button', { name: 'Jasmine House' })).toBeNull();
  });

  test('says so when nothing is saved', async () => {
    await renderSaved([]);
    expect(await screen.findByText('Your favourites list is empty')).toBeTruthy();
  });
});
