import { expect, type Page } from '@playwright/test';

import { acceptReservation, createReservation } from './backEnd';
import { test } from './fixtures';
import {
  closeMessage,
  defineFaultTests,
  errorView,
  genericMessage,
  openAsReturningCustomer,
  type Visit,
  type VisitContext,
} from './faultSteps';
import { backButton } from './steps';

// The notification list and the places its notifications open, under every fault of the back
// end.

const bell = (page: Page) => page.getByRole('button', { name: 'Notifications', exact: true });
/** A tile of the list, by the start of its text. */
const tile = (page: Page, text: RegExp) => page.getByRole('button', { name: text, exact: true });

const restaurantTile = (page: Page) => tile(page, /^Try /);
const reservationTile = (page: Page) =>
  tile(page, /^Your reservation at Jasmine House was accepted/);

const signedIn = async (context: VisitContext) => {
  context.session = await openAsReturningCustomer(context.page, context.server, context.testInfo);
};

/** The list open on a new customer's notifications, one of them about an accepted reservation. */
async function openList(context: VisitContext) {
  await signedIn(context);
  const { id } = await createReservation(context.server, {
    phoneNumber: context.session!.phoneNumber,
    branchId: 'branch-01',
    startsInMinutes: 2 * 24 * 60,
  });
  await acceptReservation(context.server, id);
  // A new start, so that no banner of the acceptance stands over the home tab.
  await context.page.reload();
  await bell(context.page).click();
  await expect(reservationTile(context.page)).toBeVisible();
}

/** Opening a notification's target: a failed fetch says so and leaves the list as it was. */
function openingTarget(
  what: string,
  route: Visit['route'],
  tileOf: (page: Page) => ReturnType<Page['getByRole']>,
  opened: (page: Page) => ReturnType<Page['getByRole']>,
  unaffectedBy: Visit['unaffectedBy'],
): Visit {
  return {
    screen: `notification opening its ${what}`,
    route,
    unaffectedBy,
    prepare: openList,
    send: async ({ page }) => {
      await tileOf(page).click();
    },
    failed: ({ page }) => genericMessage(page),
    kept: async ({ page }) => {
      await closeMessage(page);
      await expect(tileOf(page)).toBeVisible();
    },
    retry: async ({ page }) => {
      await tileOf(page).click();
    },
    succeeded: ({ page }) => opened(page),
  };
}

const visits: Visit[] = [
  {
    screen: 'notification list',
    route: { method: 'GET', route: '/v1/pushNotifications', path: /^\/v1\/pushNotifications$/ },
    prepare: signedIn,
    send: async ({ page }) => {
      await bell(page).click();
    },
    // One notification of an unknown kind (the newest, about a restaurant) is left out: the
    // list shows the others.
    failed: ({ page, fault }) =>
      fault === 'unknown-enum' ? tile(page, /^Welcome to TableBook/) : errorView(page),
    kept: async ({ page, fault }) => {
      if (fault !== 'unknown-enum') return;
      await expect(restaurantTile(page)).toHaveCount(0);
      await expect(errorView(page)).toHaveCount(0);
    },
    retry: async ({ page }) => {
      await backButton(page).click();
      await bell(page).click();
    },
    succeeded: restaurantTileOf,
  },
  openingTarget(
    'restaurant',
    { method: 'GET', route: '/v1/branches/:id', path: /^\/v1\/branches\/[^/]+$/ },
    restaurantTile,
    (page) => page.getByRole('button', { name: 'Reserve a Table', exact: true }),
    ['unknown-enum'],
  ),
  openingTarget(
    'reservation',
    { method: 'GET', route: '/v1/reservations/:id', path: /^\/v1\/reservations\/[^/]+$/ },
    reservationTile,
    (page) => page.getByRole('img', { name: 'qr code', exact: true }),
    [],
  ),
];

function restaurantTileOf({ page }: VisitContext) {
  return restaurantTile(page);
}

defineFaultTests(test, visits);
