/*
 * Checks that booking, reading, cancelling, confirming and rating a reservation come through a
 * failing back end without a filled-in form being lost or a booking or review being made twice.
 * withReservation signs in and plants a reservation at the back end; the visits then bring the
 * page to the last step before the request. The kind of fault steers several callbacks: after a
 * garbled answer the change has been made, so kept and retry take another path than after a change
 * that never happened. The session and the reservation's id travel in the context, so prepare has
 * to fill them before later callbacks read them.
 */
import { expect, type Page } from '@playwright/test';

import { test } from './fixtures';
import { createReservation, moveReservation, reservations, reservationsOf } from './backEnd';
import { backButton, fillBookingForm, notesField, peopleField, startingWith } from './steps';
import {
  closeMessage,
  defineFaultTests,
  errorView,
  genericMessage,
  openAsReturningCustomer,
  type FaultKind,
  type Visit,
  type VisitContext,
} from './faultSteps';

// Booking, the reservations tab, a reservation's details and a review under every fault of the
// back end.

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * A string is matched as part of an element's text, whatever its case, so callers need not give
 * the whole text.
 */
const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text).filter({ visible: true });
/**
 * The pattern asks only that the restaurant's name occurs in the button's name, so several
 * reservations there would all match; callers that click take the first.
 */
const reservationCard = (page: Page) =>
  page.getByRole('button', { name: /Jasmine House/ }).filter({ visible: true });

const signedIn = async (context: VisitContext) => {
  context.session = await openAsReturningCustomer(context.page, context.server, context.testInfo);
};

/** A reservation of this customer at Jasmine House, made on the back end. */
async function withReservation(
  context: VisitContext,
  reservation: { startsInMinutes: number; status: 'pending' | 'accepted' },
): Promise<string> {
  // Signing in comes first because the reservation is tied to the customer by the phone number in
  // the session.
  await signedIn(context);
  const { id } = await createReservation(context.server, {
    phoneNumber: context.session!.phoneNumber,
    branchId: 'branch-01',
    ...reservation,
  });
  // The id is only returned, not stored: visits that need it later put it in the context's
  // recordId themselves.
  return id;
}

/**
 * Opens the first card, which is the right one as long as the customer has just the reservation
 * that withReservation made.
 */
async function openDetails(page: Page) {
  await tab(page, 'Reservations').click();
  await reservationCard(page).first().click();
  await expect(visible(page, 'Reservation Details')).toBeVisible();
}

/**
 * The button's name starts with this label and may go on with the chosen time, so only its start
 * is matched.
 */
const timeField = (page: Page) =>
  page.getByRole('button', { name: startingWith('Reservation time') });

/**
 * Stops at the question and leaves "Yes" to the caller, because that click sends the change. The
 * keyboard types into whatever has the focus, so the reason field has to be clicked first.
 */
async function cancelWithReason(page: Page) {
  await page.getByRole('button', { name: 'Cancel Reservation', exact: true }).click();
  await page.getByPlaceholder('Cancel reason').click();
  await page.keyboard.type('Plans changed');
}

/**
 * A garbled answer (wrong shape, unknown member) came after the back end had done the change:
 * the message it sends about the change brings the reservation, as it is now, to the details.
 */
const garbled = (fault: FaultKind) => fault === 'wrong-shape' || fault === 'unknown-enum';

/**
 * A garbled answer came after the back end had made the booking or the review: the app finds it
 * and goes on as after a good answer, and nothing is made twice.
 */
const madeAnyway = ({ fault }: VisitContext) => fault === 'wrong-shape' || fault === 'unknown-enum';

/** The failure look: what a good answer shows when it was made anyway, else the message. */
const failedLook = (madeShows: string) => (context: VisitContext) =>
  madeAnyway(context) ? visible(context.page, madeShows) : genericMessage(context.page);

/**
 * Used twice: as the route to break when the details open by address, and as the lookUp of a new
 * review. The pattern matches /v1/reservations/abc but not /v1/reservations/abc/cancel, since it
 * allows no further slash.
 */
const reservationRoute: Visit['route'] = {
  method: 'GET',
  route: '/v1/reservations/:id',
  path: /^\/v1\/reservations\/[^/]+$/,
};

/**
 * '500' and '503' count as out of reach along with a dropped or stalled connection. Other kinds,
 * such as '429' or 'wrong-shape', count as an answer that did arrive.
 */
const outOfReach = (fault: FaultKind) => ['drop', 'stall', '500', '503'].includes(fault);

/**
 * The note marks a list read from the device, so its absence tells that no kept passes are
 * standing in.
 */
const keptPassesNote = (page: Page) =>
  visible(page, 'These passes were saved on this device earlier');

const visits: Visit[] = [
  {
    screen: 'new reservation',
    route: { method: 'POST', route: '/v1/reservations', path: /^\/v1\/reservations$/ },
    lookUp: { method: 'GET', route: '/v1/reservations', path: /^\/v1\/reservations$/ },
    // The form is filled before send, so that the click that posts it is all that remains to be
    // done.
    prepare: async (context) => {
      await signedIn(context);
      await fillBookingForm(context.page);
    },
    send: async ({ page }) => {
      // The restaurant page has a button of the same name, so only the one on show is clicked.
      await page
        .getByRole('button', { name: 'Reserve a Table', exact: true })
        .filter({ visible: true })
        .click();
    },
    failed: failedLook('Expected time to process your request'),
    kept: async (context) => {
      const { page } = context;
      if (madeAnyway(context)) {
        // Asked of the back end, because the page would look the same after one booking or two. A
        // length of exactly 1 rules out both a lost and a doubled one.
        expect(await reservationsOf(context.server, context.session!.phoneNumber)).toHaveLength(1);
        return;
      }
      await closeMessage(page);
      await expect(visible(page, 'New Reservation')).toBeVisible();
      // These values have to agree with what fillBookingForm enters. nth counts from zero, so
      // nth(1) is the second radio button.
      await expect(page.getByRole('radio').nth(1)).toBeChecked();
      await expect(timeField(page)).toContainText('7:30 PM');
      await expect(peopleField(page)).toHaveValue('4');
      await expect(notesField(page)).toHaveValue('Window seat, please');
    },
    retry: async (context) => {
      // Nothing is sent again when the booking exists already: the text that succeeded waits for
      // is on the screen by then.
      if (madeAnyway(context)) return;
      await context.page
        .getByRole('button', { name: 'Reserve a Table', exact: true })
        .filter({ visible: true })
        .click();
    },
    succeeded: ({ page }) => visible(page, 'Expected time to process your request'),
  },
  {
    screen: 'reservations tab',
    route: { method: 'GET', route: '/v1/reservations', path: /^\/v1\/reservations$/ },
    prepare: async (context) => {
      // 2 * 24 * 60 is 2880 minutes, so the visit lies two days ahead.
      await withReservation(context, { startsInMinutes: 2 * 24 * 60, status: 'pending' });
    },
    send: async ({ page }) => {
      await tab(page, 'Reservations').click();
    },
    failed: ({ page }) => errorView(page),
    // The list offers no button for another try, so retry has to go by way of the tabs.
    kept: async ({ page }) => {
      await expect(page.getByRole('button', { name: 'Refresh', exact: true })).toHaveCount(0);
    },
    retry: async ({ page }) => {
      // Showing the tab again starts it afresh.
      await tab(page, 'Home').click();
      await tab(page, 'Reservations').click();
    },
    succeeded: reservationCardOf,
  },
  {
    screen: 'reservations tab with a pass kept on the device',
    route: { method: 'GET', route: '/v1/reservations', path: /^\/v1\/reservations$/ },
    prepare: async (context) => {
      await withReservation(context, { startsInMinutes: 180, status: 'accepted' });
      // Seen once with the back end well: the list keeps the accepted reservation's pass.
      await tab(context.page, 'Reservations').click();
      // Waiting for the card makes sure that the list was answered before the tab is left; leaving
      // sooner could mean that no pass was kept.
      await expect(reservationCard(context.page)).toBeVisible();
      // The click in send loads the list afresh only if another tab is on show before it.
      await tab(context.page, 'Home').click();
    },
    send: async ({ page }) => {
      await tab(page, 'Reservations').click();
    },
    // The kept passes stand in for a back end out of reach; an answer that came refused or
    // unreadable is no lost connection, and shows the error view.
    failed: ({ page, fault }) => (outOfReach(fault) ? keptPassesNote(page) : errorView(page)),
    kept: async ({ page, fault }) => {
      if (!outOfReach(fault)) {
        // A pass is on the device in this case too, so the missing note shows that the kind of
        // fault, and not a lack of passes, decides what appears.
        await expect(keptPassesNote(page)).toHaveCount(0);
        return;
      }
      // The kept pass opens with its code, read from the device alone.
      await reservationCard(page).first().click();
      await expect(page.getByRole('heading', { name: 'Booking Pass', exact: true })).toBeVisible();
      await expect(page.getByLabel('qr code')).toBeVisible();
      // Leaves the pass again, since retry needs the tabs.
      await backButton(page).click();
    },
    retry: async ({ page }) => {
      await tab(page, 'Home').click();
      await tab(page, 'Reservations').click();
    },
    // A kept pass also shows up as a card of Jasmine House, so the card alone would not be enough:
    // its status is asked for here, and confirm checks that the note is gone.
    succeeded: ({ page }) => reservationCard(page).filter({ hasText: 'Accepted' }),
    confirm: async ({ page }) => {
      await expect(keptPassesNote(page)).toHaveCount(0);
    },
  },
  {
    screen: 'reservation details opened by its address',
    route: reservationRoute,
    prepare: async (context) => {
      // The id is needed after prepare has ended: send builds the address from it.
      context.recordId = await withReservation(context, {
        startsInMinutes: 2 * 24 * 60,
        status: 'accepted',
      });
    },
    send: async ({ page, recordId }) => {
      // A full page load drops what the app held in memory, so the details have to be fetched by
      // id.
      await page.goto(`/reservations/${recordId}`);
    },
    failed: ({ page }) => page.getByRole('button', { name: 'Refresh', exact: true }),
    kept: async ({ page }) => {
      await expect(errorView(page)).toBeVisible();
      // The error view takes the place of the reservation only; the screen keeps its own heading.
      await expect(
        page.getByRole('heading', { name: 'Reservation Details', exact: true }),
      ).toBeVisible();
    },
    retry: async ({ page }) => {
      await page.getByRole('button', { name: 'Refresh', exact: true }).click();
    },
    succeeded: ({ page }) => page.getByLabel('qr code'),
  },
  {
    screen: 'reservation details cancelling',
    route: {
      method: 'PUT',
      route: '/v1/reservations/:id/cancel',
      path: /^\/v1\/reservations\/[^/]+\/cancel$/,
    },
    prepare: async (context) => {
      await withReservation(context, { startsInMinutes: 2 * 24 * 60, status: 'accepted' });
      await openDetails(context.page);
      // Goes as far as the open question with the reason typed in, which leaves a single click for
      // send.
      await cancelWithReason(context.page);
    },
    send: async ({ page }) => {
      await page.getByRole('button', { name: 'Yes', exact: true }).click();
    },
    failed: ({ page }) => genericMessage(page),
    // Unlike a new booking, a garbled answer brings up the message here even though the
    // cancellation went through. So it is closed on both paths, and only then do the expectations
    // part.
    kept: async ({ page, fault }) => {
      await closeMessage(page);
      if (garbled(fault)) {
        await expect(visible(page, 'Cancel reason: Plans changed')).toBeVisible();
        return;
      }
      // The reservation is as it was.
      await expect(page.getByLabel('qr code')).toBeVisible();
      await expect(
        page.getByRole('button', { name: 'Cancel Reservation', exact: true }),
      ).toBeVisible();
    },
    retry: async ({ page, fault }) => {
      // After a garbled answer the details already show the cancellation.
      if (garbled(fault)) return;
      // The failed try ended back at the details, so the reason has to be typed once more before
      // "Yes" can be clicked.
      await cancelWithReason(page);
      await page.getByRole('button', { name: 'Yes', exact: true }).click();
    },
    succeeded: ({ page }) => visible(page, 'Cancel reason: Plans changed'),
  },
  {
    screen: 'reservation details confirming',
    route: {
      method: 'PUT',
      route: '/v1/reservations/:id/confirm',
      path: /^\/v1\/reservations\/[^/]+\/confirm$/,
    },
    prepare: async (context) => {
      // The start is 20 minutes away, not two days as for cancelling: the details have to offer
      // the Confirm button that is clicked below.
      await withReservation(context, { startsInMinutes: 20, status: 'accepted' });
      await openDetails(context.page);
      // Here page is the helper function at the foot of the file. Callbacks that take page out of
      // the context hide it behind their own variable.
      await page(context).getByRole('button', { name: 'Confirm', exact: true }).click();
    },
    send: async ({ page }) => {
      await page.getByRole('button', { name: 'Yes', exact: true }).click();
    },
    failed: ({ page }) => genericMessage(page),
    kept: async ({ page, fault }) => {
      await closeMessage(page);
      if (garbled(fault)) {
        await expect(visible(page, 'Your reservation is confirmed')).toBeVisible();
        return;
      }
      // The prompt still standing is the sign that nothing was confirmed, and it leaves the
      // customer where Confirm can be pressed again.
      await expect(visible(page, 'Please confirm your reservation')).toBeVisible();
    },
    retry: async ({ page, fault }) => {
      // After a garbled answer the details already show the confirmation.
      if (garbled(fault)) return;
      // Both clicks are repeated, because the Confirm pressed in prepare served the first try
      // only.
      await page.getByRole('button', { name: 'Confirm', exact: true }).click();
      await page.getByRole('button', { name: 'Yes', exact: true }).click();
    },
    succeeded: ({ page }) => visible(page, 'Your reservation is confirmed'),
  },
  {
    screen: 'new review',
    route: { method: 'POST', route: '/v1/reviews', path: /^\/v1\/reviews$/ },
    lookUp: reservationRoute,
    prepare: async (context) => {
      const id = await withReservation(context, { startsInMinutes: 90, status: 'accepted' });
      // kept finds the reservation by this id when it counts the reviews.
      context.recordId = id;
      // The visit started two hours ago: it can be rated.
      await moveReservation(context.server, id, { startsInMinutes: -120 });
      const { page } = context;
      // Opened only after the move, so the page loads a reservation that started 120 minutes ago
      // and offers the rating; the 90 minutes ahead it was made with are no longer seen.
      await openDetails(page);
      await page.getByRole('button', { name: 'Rate Your Experience', exact: true }).click();
      await page.getByRole('radio', { name: '4 / 5', exact: true }).click();
      await page.getByPlaceholder('Your experience').click();
      await page.keyboard.type('Warm bread and a quiet corner');
    },
    send: async ({ page }) => {
      await page.getByRole('button', { name: 'New Experience', exact: true }).click();
    },
    failed: failedLook('Warm bread and a quiet corner'),
    kept: async (context) => {
      const { page } = context;
      if (madeAnyway(context)) {
        // If no reservation has this id, rated is undefined and the length check below fails, so a
        // missing record cannot pass for a single review.
        const rated = (await reservations(context.server)).find((r) => r.id === context.recordId);
        expect(rated?.reviews).toHaveLength(1);
        return;
      }
      // The stars and the text are looked at only after the message is out of the way; retry sends
      // them again as they stand, without typing.
      await closeMessage(page);
      await expect(page.getByRole('radio', { name: '4 / 5', exact: true })).toBeChecked();
      await expect(page.getByPlaceholder('Your experience')).toHaveValue(
        'Warm bread and a quiet corner',
      );
    },
    retry: async (context) => {
      // The review is stored and on show already, so pressing the button again would ask for a
      // second one.
      if (madeAnyway(context)) return;
      await context.page.getByRole('button', { name: 'New Experience', exact: true }).click();
    },
    succeeded: ({ page }) => visible(page, 'Warm bread and a quiet corner'),
  },
];

/**
 * visits names this function while the array is being built, which works only because a function
 * declaration is ready before its line is reached.
 */
function reservationCardOf({ page }: VisitContext) {
  return reservationCard(page);
}

function page(context: VisitContext) {
  return context.page;
}

// Reads visits while the module loads, so it has to follow the array.
defineFaultTests(test, visits);
