/*
 * Drives the restaurants tab inside the whole main shell, with a fake back end registered for the
 * remote calls. Each case goes through renderSearch, which prepares the answers, opens the tab and
 * hands back helpers for turning a filter wheel, reaching the end of the list and reading the
 * newest query. The cases then check the queries that reach getBranches and what the screen shows
 * for full, empty and failed pages.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList, ScrollView } from 'react-native';

import type { Branch } from '../model/entities';
import { buildArea, buildBranch, buildCategory, buildPage, text } from '../testing/entityBuilders';
import { fakeDiscoveryBackEnd, registerDiscoveryBackEnd } from '../testing/fakeDiscovery';
import { renderScreen } from '../testing/renderScreen';
import { MainShell } from './MainShell';

// Jest hoists this call above the imports, so whatever MainShell pulls in gets the stub and not
// the real messaging module.
jest.mock('../platform/pushMessaging', () => ({ createPushMessaging: jest.fn() }));

/**
 * Numbering runs on from the second argument: branches(3, 11) gives b11 to b13, named Restaurant
 * 11 to Restaurant 13.
 */
const branches = (count: number, from = 1): Branch[] =>
  Array.from({ length: count }, (_, i) =>
    buildBranch({ id: `b${from + i}`, name: text(`Restaurant ${from + i}`) }),
  );

/**
 * Resolves once the tab's title is on screen. The first page may still be loading then, so a case
 * has to wait for its query or its cards itself.
 */
async function renderSearch(setup?: (backEnd: ReturnType<typeof fakeDiscoveryBackEnd>) => void) {
  const backEnd = fakeDiscoveryBackEnd();
  backEnd.getCategories.mockResolvedValue([
    buildCategory({ id: 'c-grill', name: text('Grill') }),
    buildCategory({ id: 'c-cafe', name: text('Café') }),
  ]);
  backEnd.getAreas.mockResolvedValue([buildArea({ id: 'a-old', name: text('Old Town') })]);
  // Runs after the default answers, so that a case can replace them, and before the render, so
  // that the first requests already meet the replacement.
  setup?.(backEnd);
  const view = renderScreen(
    { name: 'MainShell', component: MainShell },
    { setup: (r) => registerDiscoveryBackEnd(r, backEnd) },
  );
  fireEvent.press(screen.getByRole('tab', { name: 'Restaurants' }));
  await screen.findByText('Find a Restaurant');

  // Opens a picker, turns its wheel if an option is given, and confirms with Done. Without an
  // option it confirms the row the wheel opened on. The result is the text highlighted at opening,
  // so it has to be read before the tap on a row.
  const pick = async (picker: 'Category' | 'Area', option?: string) => {
    fireEvent.press(screen.getByRole('button', { name: picker }));
    const wheel = screen.getByRole('adjustable', { name: picker });
    const highlighted = wheel.props.accessibilityValue.text as string;
    // A tap on a row of the wheel turns it there.
    if (option) fireEvent.press(screen.getByRole('button', { name: option }));
    // Done can set off a new search; the async act lets the resulting promise updates run before
    // the caller looks at the screen.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    });
    return highlighted;
  };
  // Undefined until the first request has gone out.
  const lastSearch = () => backEnd.getBranches.mock.calls.at(-1)?.[0];
  const reachEnd = async () => {
    // The test renderer neither measures nor scrolls, so the end of the list has to be announced
    // by hand.
    await act(async () => {
      fireEvent(screen.UNSAFE_getByType(FlatList), 'endReached', { distanceFromEnd: 0 });
    });
  };
  /** Lays the list out as tall as the screen, so that it mounts the cards a screen shows. */
  const layOut = async (height: number) => {
    const scroller = screen.UNSAFE_getByType(ScrollView);
    await act(async () => {
      // A virtualised list decides how many rows to mount from its own height and that of its
      // content, so both are reported.
      fireEvent(scroller, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 400, height } },
      });
      fireEvent(scroller, 'contentSizeChange', 400, height);
    });
  };
  return { ...view, backEnd, pick, lastSearch, reachEnd, layOut };
}

describe('SearchScreen', () => {
  test('the two filters combine, and "select all" sends an empty category rather than none', async () => {
    const search = await renderSearch();
    await waitFor(() => expect(search.lastSearch()).toBeDefined());
    expect(search.lastSearch()).toEqual({ name: null, categoryId: null, areaId: null, page: 1 });

    expect(await search.pick('Category', 'Grill')).toBe('Select all');
    await waitFor(() =>
      expect(search.lastSearch()).toEqual({
        name: null,
        categoryId: 'c-grill',
        areaId: null,
        page: 1,
      }),
    );
    expect(screen.getByRole('button', { name: 'Category' }).props.accessibilityValue).toEqual({
      text: 'Grill',
    });

    await search.pick('Area', 'Old Town');
    // The category chosen earlier must survive the choice of an area; both go out together, from
    // page 1.
    await waitFor(() =>
      expect(search.lastSearch()).toMatchObject({
        categoryId: 'c-grill',
        areaId: 'a-old',
        page: 1,
      }),
    );

    // The wheel opens at "select all" whatever was chosen before.
    expect(await search.pick('Category')).toBe('Select all');
    // Going back to "select all" in one filter leaves the other alone: the area is still in the
    // query.
    await waitFor(() =>
      expect(search.lastSearch()).toEqual({ name: null, categoryId: '', areaId: 'a-old', page: 1 }),
    );
    // The field shows its hint again.
    expect(
      screen.getByRole('button', { name: 'Category' }).props.accessibilityValue?.text,
    ).toBeUndefined();
  });

  test('a page of exactly ten, then an empty page, ends the list without an error', async () => {
    // Page 1 holds ten branches and later pages none, so here the end shows only when page 2 comes
    // back empty.
    const search = await renderSearch((backEnd) =>
      backEnd.getBranches.mockImplementation(async ({ page }) =>
        buildPage(page === 1 ? branches(10) : []),
      ),
    );
    await screen.findByRole('button', { name: 'Restaurant 1' });
    // Tall enough for all ten cards to mount, which the wait for the tenth relies on.
    await search.layOut(5000);
    await screen.findByRole('button', { name: 'Restaurant 10' });
    await search.reachEnd();
    expect(search.backEnd.getBranches.mock.calls.map(([s]) => s.page)).toEqual([1, 2]);

    // Reaching the end again must not ask for page 3, so the count of requests stays at two.
    await search.reachEnd();
    expect(search.backEnd.getBranches).toHaveBeenCalledTimes(2);
    expect(screen.getAllByRole('button', { name: /^Restaurant \d+$/ })).toHaveLength(10);
    expect(screen.queryByText(/Something went wrong/)).toBeNull();
    // An empty later page is not an empty list: the message for no restaurants must stay away
    // while ten cards are shown.
    expect(screen.queryByText('There are no restaurants to show')).toBeNull();
  });

  test('the filters load with the first page, and a failed load is tried again with the next', async () => {
    const search = await renderSearch((backEnd) => {
      // Fails the first request for areas only; the next one gets the default answer set in
      // renderSearch.
      backEnd.getAreas.mockRejectedValueOnce(new Error('offline'));
      // Page p starts at p * 10 - 9: page 1 gives 1 to 10, and page 2 starts at 11 and gives
      // three, 11 to 13.
      backEnd.getBranches.mockImplementation(async ({ page }) =>
        buildPage(branches(page === 1 ? 10 : 3, page * 10 - 9)),
      );
    });
    await screen.findByRole('button', { name: 'Restaurant 1' });
    fireEvent.press(screen.getByRole('button', { name: 'Area' }));
    // With the areas missing, the picker still opens and offers its "select all" row.
    expect(screen.getAllByRole('button', { name: 'Select all' })).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Old Town' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));

    await search.reachEnd();
    await waitFor(() => expect(search.lastSearch()?.page).toBe(2));
    // One request failed alongside page 1 and one succeeded alongside page 2.
    expect(search.backEnd.getAreas).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByRole('button', { name: 'Area' }));
    expect(screen.getByRole('button', { name: 'Old Town' })).toBeTruthy();
  });

  test.each([
    ['an empty first page', async () => buildPage<Branch>([]), 'There are no restaurants to show'],
    [
      'a failed first page',
      async () => Promise.reject(new Error('offline')),
      /Something went wrong/,
    ],
  ])('%s', async (_case, answer, shown) => {
    await renderSearch((backEnd) => backEnd.getBranches.mockImplementation(answer));
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
  });

  test('a tap on the search field opens the name search', async () => {
    const search = await renderSearch();
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(search.topScreen()).toBe('NameSearch');
  });
});
