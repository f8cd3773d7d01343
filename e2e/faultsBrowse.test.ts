/*
 * Describes, screen by screen, what a customer sees when one request behind the tabs, the
 * restaurant page or its reviews goes wrong, and how the screen recovers. Each entry of visits
 * names the route to break and gives callbacks that lead up to the request, trigger it, recognise
 * the failure, try again and recognise success; some also check what was kept. restaurantSection
 * builds the entries that differ in little more than route and heading. What one callback needs
 * from an earlier one travels in the context, where signedIn puts the session. The finished list
 * is handed to defineFaultTests at the end.
 */
import { expect, type Page } from '@playwright/test';

import { test } from './fixtures';
import { typeInto } from './person';
import { backButton, restaurantCard, restaurantHeading } from './steps';
import {
  defineFaultTests,
  errorView,
  expectNoDialog,
  openAsReturningCustomer,
  type Visit,
  type VisitContext,
} from './faultSteps';

// The browsing tabs, the restaurant page and its reviews under every fault of the back end.

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * Playwright refuses to click a locator that matches several elements, so cards that are in the
 * document but not shown are filtered out.
 */
const card = (page: Page, name: string) => restaurantCard(page, name).filter({ visible: true });

/** Shows another tab and comes back: the tab's screen is made anew and loads again. */
async function showTabAgain(page: Page, name: string) {
  // The detour has to be a different tab from the one asked for: 'Home' goes by way of Offers,
  // while 'Offers' or 'Saved' go by way of Home.
  await tab(page, name === 'Home' ? 'Offers' : 'Home').click();
  await tab(page, name).click();
}

/**
 * Stores the session as well as opening the app. The visits that call the back end themselves read
 * its access token later, so this has to run before them.
 */
const signedIn = async (context: VisitContext) => {
  context.session = await openAsReturningCustomer(context.page, context.server, context.testInfo);
};

/** The restaurant page of Olive Tree (it has every section), from the restaurants tab. */
async function openOliveTree(page: Page) {
  // The click does not wait for the restaurant page to be drawn, so the heading is awaited before
  // the caller acts on that page.
  await tab(page, 'Restaurants').click();
  await card(page, 'Olive Tree').click();
  await expect(restaurantHeading(page, 'Olive Tree')).toBeVisible();
}

/**
 * Goes out to the list and in again instead of pressing a button on the page. It counts on the
 * back button leading to the list that holds the card.
 */
const backToRestaurantAgain = async ({ page }: VisitContext) => {
  await backButton(page).click();
  await card(page, 'Olive Tree').click();
};

/** A section of the restaurant page, by its heading. */
const section = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true }).filter({ visible: true });

/** A section that failed to load is left out; the page itself stays and says nothing. */
function restaurantSection(
  name: string,
  route: Visit['route'],
  title: string,
  unaffectedBy: Visit['unaffectedBy'],
): Visit {
  // The path is the same for each section, from the list to Olive Tree; only the name, the route,
  // the awaited heading and the exempt faults vary.
  return {
    screen: `restaurant page loading its ${name}`,
    route,
    unaffectedBy,
    // Stops one click short of the restaurant page. The section is loaded when that page opens, so
    // its request must still lie ahead when send runs.
    prepare: async (context) => {
      await signedIn(context);
      await tab(context.page, 'Restaurants').click();
      await expect(card(context.page, 'Olive Tree')).toBeVisible();
    },
    send: async ({ page }) => {
      await card(page, 'Olive Tree').click();
    },
    // The booking button stands for the failed state here: it shows that the page came up although
    // one of its sections did not load.
    failed: ({ page }) => page.getByRole('button', { name: 'Reserve a Table', exact: true }),
    // Customer images and reviews pass an empty unaffectedBy list, so the unknown-enum branch
    // matters for them; menus and offers name that fault as one that does not touch them.
    kept: async ({ page, fault }) => {
      await expect(restaurantHeading(page, 'Olive Tree')).toBeVisible();
      // One record of an unknown kind is left out; the section shows the others.
      if (fault === 'unknown-enum') await expect(section(page, title)).toBeVisible();
      else await expect(section(page, title)).toHaveCount(0);
      await expectNoDialog(page);
    },
    retry: backToRestaurantAgain,
    // After the other faults this is the very heading that kept required to be absent, so its
    // appearance shows that the second load brought the section.
    succeeded: ({ page }) => section(page, title),
  };
}

/**
 * Without "as const" the element type would widen to string and no longer be the literal name of a
 * fault.
 */
const noEnumeration = ['unknown-enum'] as const;

/**
 * Some entries share a route, such as /v1/branches for the list and for the search; what sets them
 * apart is how far prepare goes before the request. The path patterns are anchored at both ends,
 * so the one for /v1/branches matches neither /v1/branches/branch-01 nor its menus.
 */
const visits: Visit[] = [
  {
    screen: 'home tab',
    route: { method: 'GET', route: '/v1/home', path: /^\/v1\/home$/ },
    unaffectedBy: noEnumeration,
    prepare: signedIn,
    // A click on Home while it is already on show would not make the screen anew, so the request
    // is brought about by leaving the tab and returning.
    send: ({ page }) => showTabAgain(page, 'Home'),
    // The Refresh button is both the sign of failure and the way out of it: retry presses this
    // same button.
    failed: ({ page }) => page.getByRole('button', { name: 'Refresh', exact: true }),
    kept: async ({ page }) => {
      await expect(errorView(page)).toBeVisible();
      // The other tabs stay usable.
      await tab(page, 'Restaurants').click();
      // A card here means that the list's own request got through while /v1/home is still failing.
      await expect(card(page, 'Jasmine House')).toBeVisible();
      // Home is made anew and asks again, still under the fault: the error view comes back
      // before the back end is mended.
      await tab(page, 'Home').click();
      // This also leaves the page where retry starts: on Home, with the error view and its Refresh
      // button.
      await expect(errorView(page)).toBeVisible();
    },
    retry: async ({ page }) => {
      await page.getByRole('button', { name: 'Refresh', exact: true }).click();
    },
    succeeded: ({ page }) => page.getByText('Featured Restaurants').filter({ visible: true }),
  },
  {
    screen: 'restaurants tab',
    route: { method: 'GET', route: '/v1/branches', path: /^\/v1\/branches$/ },
    unaffectedBy: noEnumeration,
    prepare: signedIn,
    // Opening the tab is what loads the list, so prepare stops before it.
    send: async ({ page }) => {
      await tab(page, 'Restaurants').click();
    },
    failed: errorViewOf,
    kept: async ({ page }) => {
      // This list has no "refresh" of its own.
      await expect(page.getByRole('button', { name: 'Refresh', exact: true })).toHaveCount(0);
    },
    retry: ({ page }) => showTabAgain(page, 'Restaurants'),
    succeeded: ({ page }) => card(page, 'Jasmine House'),
  },
  {
    screen: 'restaurants tab loading the categories',
    route: { method: 'GET', route: '/v1/categories', path: /^\/v1\/categories$/ },
    unaffectedBy: noEnumeration,
    prepare: signedIn,
    send: async ({ page }) => {
      await tab(page, 'Restaurants').click();
    },
    // The list is there; only the picker is short of its categories.
    failed: ({ page }) => card(page, 'Jasmine House'),
    kept: async ({ page }) => {
      await page.getByRole('button', { name: 'Category', exact: true }).click();
      const sheet = page.getByRole('dialog');
      await expect(sheet.getByRole('button', { name: 'Select all', exact: true })).toBeVisible();
      // Counted only once "Select all" is visible: before the sheet is drawn there is no Grills
      // button either, and a count of zero would prove nothing.
      await expect(sheet.getByRole('button', { name: 'Grills', exact: true })).toHaveCount(0);
      // Retry goes on to click the tabs, so no sheet may be left over them.
      await sheet.getByRole('button', { name: 'Close', exact: true }).click();
      await expectNoDialog(page);
    },
    retry: ({ page }) => showTabAgain(page, 'Restaurants'),
    succeeded: ({ page }) => card(page, 'Jasmine House'),
    // The card in succeeded is the same one that failed looks for, so it cannot tell a full picker
    // from a short one. The difference is checked here: Grills, absent in kept, must now be in the
    // sheet.
    confirm: async ({ page }) => {
      await page.getByRole('button', { name: 'Category', exact: true }).click();
      const sheet = page.getByRole('dialog');
      await expect(sheet.getByRole('button', { name: 'Grills', exact: true })).toBeVisible();
      await sheet.getByRole('button', { name: 'Close', exact: true }).click();
    },
  },
  {
    screen: 'name search',
    route: { method: 'GET', route: '/v1/branches', path: /^\/v1\/branches$/ },
    unaffectedBy: noEnumeration,
    // The first search has to succeed, because its result, Jasmine House, is what failed looks for
    // after the second search.
    prepare: async (context) => {
      const { page } = context;
      await signedIn(context);
      await tab(page, 'Restaurants').click();
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      // The search opens with the keyboard on its field.
      await expect(searchField(page)).toBeFocused();
      // Typed at the keyboard and not into a locator, so the text arrives only if the field really
      // has the focus.
      await page.keyboard.type('jasmine');
      await expect(card(page, 'Jasmine House')).toBeVisible();
    },
    send: async ({ page }) => {
      // With replace the new word takes the place of 'jasmine'; kept expects the field to hold
      // exactly 'qasr'.
      await typeInto(page, searchField(page), 'qasr', { replace: true });
    },
    // Nothing is said; the earlier results stay.
    failed: ({ page }) => card(page, 'Jasmine House'),
    kept: async ({ page }) => {
      await expectNoDialog(page);
      // Text and results differ at this point: the field shows the new word, while the card is
      // still the answer to the old one.
      await expect(searchField(page)).toHaveValue('qasr');
    },
    retry: async ({ page }) => {
      // Typing again searches again.
      await searchField(page).click();
      // The click may put the caret anywhere in the word, so End moves it behind the last letter.
      // Backspace then turns 'qasr' into 'qas' and the typed r restores it: the same search,
      // brought about by a real change of the text.
      await page.keyboard.press('End');
      await page.keyboard.press('Backspace');
      await page.keyboard.type('r');
    },
    // A different restaurant from the one in failed, so it can only appear once the old results
    // have been replaced.
    succeeded: ({ page }) => card(page, 'Qasr Al-Sham Café'),
  },
  {
    screen: 'offers tab',
    route: { method: 'GET', route: '/v1/offers', path: /^\/v1\/offers$/ },
    unaffectedBy: noEnumeration,
    prepare: signedIn,
    send: async ({ page }) => {
      await tab(page, 'Offers').click();
    },
    failed: errorViewOf,
    retry: ({ page }) => showTabAgain(page, 'Offers'),
    // Only the start of the text is matched, so an offer counts whichever restaurant is named
    // after it.
    succeeded: ({ page }) => page.getByText(/^Offered by:/).filter({ visible: true }),
  },
  {
    screen: 'saved tab',
    route: { method: 'GET', route: '/v1/favourites', path: /^\/v1\/favourites$/ },
    unaffectedBy: noEnumeration,
    prepare: async (context) => {
      await signedIn(context);
      // Saves branch-01, which is Jasmine House, straight at the back end, so that succeeded has a
      // card to find. The token comes from the session that signedIn has just stored, which fixes
      // the order of the two calls.
      await fetch(`${context.server.url}/v1/favourites`, {
        method: 'POST',
        headers: {
          authorization: `Bearer ${context.session!.accessToken}`,
          'content-type': 'application/json',
        },
        body: JSON.stringify({ branchId: 'branch-01' }),
      });
    },
    send: async ({ page }) => {
      await tab(page, 'Saved').click();
    },
    failed: errorViewOf,
    retry: ({ page }) => showTabAgain(page, 'Saved'),
    succeeded: ({ page }) => card(page, 'Jasmine House'),
  },
  {
    // A failed bookmark change is not reported: the bookmark goes back to how it was.
    screen: 'restaurant page bookmark',
    route: { method: 'POST', route: '/v1/favourites', path: /^\/v1\/favourites$/ },
    unaffectedBy: ['malformed-json', 'wrong-shape', 'unknown-enum'],
    prepare: async (context) => {
      await signedIn(context);
      await openOliveTree(context.page);
    },
    send: async ({ page }) => {
      await bookmark(page).click();
    },
    // and() asks one element to satisfy both locators: the Bookmark switch, and a switch that is
    // off. Off is also how it looked before the click, so kept asks the back end whether anything
    // was saved.
    failed: ({ page }) => bookmark(page).and(page.getByRole('switch', { checked: false })),
    kept: async ({ page, server, session }) => {
      await expectNoDialog(page);
      // The visit's route names POST, and this is a GET on the same path sent by the test itself,
      // so it reads the stored favourites past the page.
      const saved = await fetch(`${server.url}/v1/favourites?page=1&pageSize=10`, {
        headers: { authorization: `Bearer ${session!.accessToken}` },
      });
      expect(((await saved.json()) as { totalItems: number }).totalItems).toBe(0);
    },
    // The switch is off again by now, so one more click asks to save the restaurant and not to
    // remove it.
    retry: async ({ page }) => {
      await bookmark(page).click();
    },
    succeeded: ({ page }) => bookmark(page).and(page.getByRole('switch', { checked: true })),
  },
  restaurantSection(
    'menus',
    { method: 'GET', route: '/v1/branches/:id/menus', path: /^\/v1\/branches\/[^/]+\/menus$/ },
    'Menu',
    noEnumeration,
  ),
  restaurantSection(
    'offers',
    { method: 'GET', route: '/v1/offers', path: /^\/v1\/offers$/ },
    'Offers',
    noEnumeration,
  ),
  restaurantSection(
    'customer images',
    { method: 'GET', route: '/v1/customerImages', path: /^\/v1\/customerImages$/ },
    'Added By Our Customers',
    [],
  ),
  restaurantSection(
    'reviews',
    { method: 'GET', route: '/v1/reviews', path: /^\/v1\/reviews$/ },
    'Reviews',
    [],
  ),
  {
    screen: 'restaurant page opened by its address',
    route: { method: 'GET', route: '/v1/branches/:id', path: /^\/v1\/branches\/[^/]+$/ },
    // A restaurant has no enumeration field.
    unaffectedBy: ['unknown-enum'],
    prepare: signedIn,
    // A full page load: what the app held in memory from signing in is gone, and the restaurant
    // has to be fetched by its id.
    send: async ({ page }) => {
      await page.goto('/restaurants/branch-01');
    },
    failed: ({ page }) => page.getByRole('button', { name: 'Refresh', exact: true }),
    kept: async ({ page }) => {
      await expect(errorView(page)).toBeVisible();
    },
    retry: async ({ page }) => {
      await page.getByRole('button', { name: 'Refresh', exact: true }).click();
    },
    succeeded: ({ page }) => restaurantHeading(page, 'Jasmine House'),
  },
  {
    screen: 'full menu opened by its address',
    route: {
      method: 'GET',
      route: '/v1/branches/:id/menus',
      path: /^\/v1\/branches\/[^/]+\/menus$/,
    },
    unaffectedBy: noEnumeration,
    prepare: signedIn,
    send: async ({ page }) => {
      await page.goto('/restaurants/branch-04/menu');
    },
    // The restaurant page under it leaves its menu section out; the menu says it failed.
    failed: ({ page }) => page.getByRole('button', { name: 'Refresh', exact: true }),
    kept: async ({ page }) => {
      await expect(errorView(page)).toBeVisible();
    },
    retry: async ({ page }) => {
      await page.getByRole('button', { name: 'Refresh', exact: true }).click();
    },
    // Mezze is part of the menu's own content, so this tab shows that the second answer was read.
    succeeded: ({ page }) => page.getByRole('tab', { name: 'Mezze', exact: true }),
  },
  {
    screen: "restaurant's reviews",
    route: { method: 'GET', route: '/v1/reviews', path: /^\/v1\/reviews$/ },
    // The section on the restaurant page has already loaded from /v1/reviews when the link is
    // there; the fault is meant for the next request, that of the full list.
    prepare: async (context) => {
      await signedIn(context);
      await openOliveTree(context.page);
      await expect(seeAllReviews(context.page)).toBeAttached();
    },
    send: async ({ page }) => {
      await seeAllReviews(page).click();
    },
    // One review of an unknown status (the newest) is left out: the others show.
    failed: ({ page, fault }) =>
      fault === 'unknown-enum'
        ? reviewText(page, 'The desserts alone are worth the visit.')
        : errorView(page),
    // For the other faults failed has already found the error view. Under 'unknown-enum' it looked
    // only for a review, so the absence of an error is checked here.
    kept: async ({ page, fault }) => {
      if (fault === 'unknown-enum') await expect(errorView(page)).toHaveCount(0);
    },
    retry: async ({ page }) => {
      await backButton(page).click();
      await seeAllReviews(page).click();
    },
    succeeded: ({ page }) =>
      reviewText(page, 'Best place in the neighbourhood, we will come back.'),
  },
];

/**
 * Takes the whole context so that it can be a failed callback as it stands. Being a function
 * declaration, it can be named in visits above, before this line is reached.
 */
function errorViewOf({ page }: VisitContext) {
  return errorView(page);
}

function reviewText(page: Page, text: string) {
  return page.getByText(text).filter({ visible: true });
}

/**
 * The role matters: a button is called Search too, and it is the one that opens this field.
 */
function searchField(page: Page) {
  return page.getByRole('textbox', { name: 'Search', exact: true }).filter({ visible: true });
}

function bookmark(page: Page) {
  return page.getByRole('switch', { name: 'Bookmark', exact: true }).filter({ visible: true });
}

/**
 * The count is part of the link's name, so the link is found only while six reviews are announced.
 * last() takes the final match in document order should several links read the same.
 */
function seeAllReviews(page: Page) {
  return page.getByRole('link', { name: 'See all (6)', exact: true }).last();
}

// Has to stand below visits, since a const cannot be read before its declaration has run.
defineFaultTests(test, visits);
