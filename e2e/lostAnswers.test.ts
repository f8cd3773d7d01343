import { expect, type Page } from '@playwright/test';

import { createReservation, moveReservation, reservations, reservationsOf } from './backEnd';
import { expectAccessible, snapshot } from './checks';
import {
  liftFaults,
  openAsReturningCustomer,
  setFault,
  type FaultKind,
  type FaultyRoute,
  type Session,
} from './faultSteps';
import { test, type DemoBackEnd } from './fixtures';
import { fillBookingForm, startingWith } from './steps';

// What the customer sends when its answer is lost or late: a booking or a review made once
// however often they tap, one confirmation or cancellation at a time, and a confirmation asked
// while a snackbar shows.

const visible = (page: Page, text: string) => page.getByText(text).filter({ visible: true });
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const waitIndicator = (page: Page) => page.getByRole('dialog', { name: 'Loading', exact: true });

/** A tap on the dimmed page beside the wait indicator, which closes it. */
async function tapBesideTheWait(page: Page) {
  await expect(waitIndicator(page)).toBeVisible();
  await page.mouse.click(24, 400);
  await expect(waitIndicator(page)).toHaveCount(0);
}

/** Sends with the button, taps the wait away and taps the button again: the wait comes back. */
async function sendTwice(page: Page, name: string) {
  await button(page, name).click();
  await tapBesideTheWait(page);
  await button(page, name).click();
  await expect(waitIndicator(page)).toBeVisible();
}

/** Counts the requests the page sends to a route from now on. */
function countSent(page: Page, route: FaultyRoute): () => number {
  let sent = 0;
  page.on('request', (request) => {
    if (request.method() === route.method && route.path.test(new URL(request.url()).pathname)) {
      sent += 1;
    }
  });
  return () => sent;
}

const lostAnswers: { fault: FaultKind; answer: string }[] = [
  { fault: 'garble-after', answer: 'is unreadable' },
  { fault: 'drop-after', answer: 'never arrives' },
];

/** How long the spoiled answer is held: time for the customer to tap away the wait and again. */
const heldMs = 2_500;

test.afterEach(async ({ server }) => liftFaults(server));

/** An accepted reservation at Jasmine House for this customer, its details open. */
async function openAcceptedReservation(
  page: Page,
  server: DemoBackEnd,
  session: Session,
  times: { startsInMinutes: number; startedMinutesAgo?: number },
): Promise<string> {
  const { id } = await createReservation(server, {
    phoneNumber: session.phoneNumber,
    branchId: 'branch-01',
    startsInMinutes: times.startsInMinutes,
    status: 'accepted',
  });
  if (times.startedMinutesAgo !== undefined) {
    await moveReservation(server, id, { startsInMinutes: -times.startedMinutesAgo });
  }
  await page.getByRole('tab', { name: 'Reservations', exact: true }).click();
  await page
    .getByRole('button', { name: startingWith('Jasmine House') })
    .first()
    .click();
  await expect(visible(page, 'Reservation Details')).toBeVisible();
  return id;
}

const bookingRoute: FaultyRoute = {
  method: 'POST',
  route: '/v1/reservations',
  path: /^\/v1\/reservations$/,
};
const reviewRoute: FaultyRoute = { method: 'POST', route: '/v1/reviews', path: /^\/v1\/reviews$/ };

for (const { fault, answer } of lostAnswers) {
  test(`a booking whose answer ${answer} is made once, however often the customer taps`, async ({
    page,
    server,
  }, testInfo) => {
    const session = await openAsReturningCustomer(page, server, testInfo);
    await fillBookingForm(page);
    const sent = countSent(page, bookingRoute);
    await setFault(server, bookingRoute, fault, { delayMs: heldMs });

    // The second tap brings the wait back; nothing more is sent.
    await sendTwice(page, 'Reserve a Table');

    // The booking was found: its details, as after a good answer.
    await expect(visible(page, 'Expected time to process your request')).toBeVisible({
      timeout: 15_000,
    });
    await expect(waitIndicator(page)).toHaveCount(0);
    expect(sent()).toBe(1);
    expect(await reservationsOf(server, session.phoneNumber)).toHaveLength(1);
    await snapshot(page, testInfo, `booking-found-after-${fault}`);
  });

  test(`a review whose answer ${answer} is made once, however often the customer taps`, async ({
    page,
    server,
  }, testInfo) => {
    const session = await openAsReturningCustomer(page, server, testInfo);
    const id = await openAcceptedReservation(page, server, session, {
      startsInMinutes: 90,
      startedMinutesAgo: 120,
    });
    await button(page, 'Rate Your Experience').click();
    await page.getByRole('radio', { name: '4 / 5', exact: true }).click();
    await page.getByPlaceholder('Your experience').click();
    await page.keyboard.type('Warm bread and a quiet corner');
    const sent = countSent(page, reviewRoute);
    await setFault(server, reviewRoute, fault, { delayMs: heldMs });

    await sendTwice(page, 'New Experience');

    // The review was found: the customer's own reviews, as after a good answer.
    const ownReviews = page.getByLabel('Reviews', { exact: true });
    await expect(ownReviews.getByText('Warm bread and a quiet corner')).toBeVisible({
      timeout: 15_000,
    });
    expect(sent()).toBe(1);
    const rated = (await reservations(server)).find((r) => r.id === id);
    expect(rated?.reviews).toHaveLength(1);
  });
}

test('with the wait tapped away, a second tap on "cancel reservation" sends no second cancellation', async ({
  page,
  server,
}, testInfo) => {
  const session = await openAsReturningCustomer(page, server, testInfo);
  await openAcceptedReservation(page, server, session, { startsInMinutes: 2 * 24 * 60 });
  const cancelRoute: FaultyRoute = {
    method: 'PUT',
    route: '/v1/reservations/:id/cancel',
    path: /^\/v1\/reservations\/[^/]+\/cancel$/,
  };
  const sent = countSent(page, cancelRoute);
  await setFault(server, cancelRoute, 'delay', { delayMs: heldMs });

  await button(page, 'Cancel Reservation').click();
  await page.getByPlaceholder('Cancel reason').click();
  await page.keyboard.type('Plans changed');
  await button(page, 'Yes').click();
  await tapBesideTheWait(page);
  await button(page, 'Cancel Reservation').click();
  // No second question: the wait of the cancellation on its way.
  await expect(waitIndicator(page)).toBeVisible();
  await expect(page.getByPlaceholder('Cancel reason')).toHaveCount(0);
  await snapshot(page, testInfo, 'cancel-wait-again');

  await expect(visible(page, 'Cancel reason: Plans changed')).toBeVisible({ timeout: 15_000 });
  await expect(button(page, 'Cancel Reservation')).toHaveCount(0);
  expect(sent()).toBe(1);
  await expectAccessible(page, testInfo, 'the canceled details');
});

test('"yes" while "copied to the clipboard" shows closes the question at once, and one confirmation is sent', async ({
  page,
  server,
  context,
}, testInfo) => {
  // A browser without a share sheet: the text goes to the clipboard.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined });
  });
  const session = await openAsReturningCustomer(page, server, testInfo);
  await openAcceptedReservation(page, server, session, { startsInMinutes: 20 });
  const sent = countSent(page, {
    method: 'PUT',
    route: '/v1/reservations/:id/confirm',
    path: /^\/v1\/reservations\/[^/]+\/confirm$/,
  });

  await button(page, 'Share').click();
  const snackbar = page.getByRole('alert', { name: 'Copied to the clipboard', exact: true });
  await expect(snackbar).toBeVisible();
  await button(page, 'Confirm').click();
  await expect(snackbar).toBeVisible();
  await snapshot(page, testInfo, 'confirm-over-snackbar');
  await button(page, 'Yes').click();

  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(visible(page, 'Your reservation is confirmed')).toBeVisible();
  expect(sent()).toBe(1);
});
