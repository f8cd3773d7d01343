/*
 * Describes the requests of the account screens as data and hands them to `defineFaultTests`,
 * which turns each visit into one test per fault that touches it. The fault comes on between
 * `prepare` and `send` and is lifted between `kept` and `retry`, so `prepare` has to stop one tap
 * short of the request under test. Under "delay" the answer is good but late, and `failed`, `kept`
 * and `retry` are passed over. The helpers build on each other: signing in, opening the profile,
 * and posting a review with a photo for the visits that list or delete one. They pass the session
 * along on the context, which is new for each test.
 */
import { expect, type Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { test } from './fixtures';
import { createReservation, moveReservation } from './backEnd';
import { swipe, typeInto } from './person';
import { backButton } from './steps';
import {
  closeMessage,
  defineFaultTests,
  errorView,
  expectNoDialog,
  genericMessage,
  openAsReturningCustomer,
  type Visit,
  type VisitContext,
} from './faultSteps';

// The profile, its settings, the customer's reviews and images under every fault of the back
// end.

const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text).filter({ visible: true });
/**
 * The default is the name `customerSession` writes to the profile when it signs the customer up.
 */
const nameHeading = (page: Page, name = 'Rana Haddad') =>
  page.getByRole('heading', { name, exact: true });

/** The gallery on top, so a control of the profile under it can never answer for it. */
const gallery = (page: Page) => page.getByTestId('image-gallery').filter({ visible: true });

/**
 * Leaves the session on the context, where `customerWithAReview` takes the phone number and the
 * access token from.
 */
const signedIn = async (context: VisitContext) => {
  context.session = await openAsReturningCustomer(context.page, context.server, context.testInfo);
};

/**
 * Waiting for the name means the profile's own GET has been answered before a test goes on. It
 * therefore suits only steps where that GET is sound.
 */
async function openProfile(page: Page) {
  await page.getByRole('button', { name: 'My profile', exact: true }).click();
  await expect(nameHeading(page)).toBeVisible();
}

/** A small picture, as PNG bytes. */
function photo(): Buffer {
  // Four bytes a pixel, 8 × 8 × 4 = 256 in all, each set to 200: an even grey, slightly
  // see-through because alpha is 200 too.
  const png = new PNG({ width: 8, height: 8 });
  png.data.fill(200);
  return PNG.sync.write(png);
}

/** A customer who rated a visit with a photo: one review and one image on the profile. */
async function customerWithAReview(context: VisitContext) {
  await signedIn(context);
  const { server, session } = context;
  // Booked 90 minutes ahead and then moved to 120 minutes ago, so the visit already lies in the
  // past when the review is posted.
  const { id } = await createReservation(server, {
    phoneNumber: session!.phoneNumber,
    branchId: 'branch-01',
    startsInMinutes: 90,
    status: 'accepted',
  });
  await moveReservation(server, id, { startsInMinutes: -120 });
  const form = new FormData();
  form.append('reservationId', id);
  form.append('rate', '4');
  form.append('reviewText', 'Warm bread and a quiet corner');
  form.append('images', new Blob([new Uint8Array(photo())], { type: 'image/png' }), 'dinner.png');
  // No content type is set by hand: `fetch` derives it from the form, with the boundary that
  // separates the parts.
  const created = await fetch(`${server.url}/v1/reviews`, {
    method: 'POST',
    headers: { authorization: `Bearer ${session!.accessToken}` },
    body: form,
  });
  // Stops here with the status; otherwise the test would fail later, looking for a "1 Reviews"
  // button that never comes.
  if (!created.ok) throw new Error(`The review answered ${created.status}`);
  // The profile reads its counts when it opens.
  await context.page.reload();
  await openProfile(context.page);
}

/** Swipes the review open and taps its delete action (the row is closed again after a try). */
async function deleteOwnReview(page: Page) {
  await swipe(page, visible(page, 'Warm bread and a quiet corner'), -1);
  // This tap only brings up the question. The DELETE request leaves on "Yes", which callers press
  // themselves.
  await page
    .getByRole('button', { name: 'Delete: Jasmine House', exact: true })
    .click({ timeout: 10_000 });
}

const firstNameField = (page: Page) => page.getByPlaceholder('First name');
const professionField = (page: Page) => page.getByPlaceholder('Profession');

/** Answers the client reads no body from. */
const unreadBody = ['malformed-json', 'wrong-shape', 'unknown-enum'] as const;

/**
 * Four visits share the path /v1/customerProfile and are told apart by method alone. The patterns
 * are anchored at both ends, so a request for /v1/reviews/<id> is not taken for one to
 * /v1/reviews.
 */
const visits: Visit[] = [
  {
    screen: 'profile loading',
    route: { method: 'GET', route: '/v1/customerProfile', path: /^\/v1\/customerProfile$/ },
    prepare: signedIn,
    // Not `openProfile`, which waits for the name heading and would time out when the profile's
    // answer is spoiled.
    send: async ({ page }) => {
      await page.getByRole('button', { name: 'My profile', exact: true }).click();
    },
    // No message: an empty name and zero counts.
    failed: ({ page }) => page.getByRole('button', { name: '0 Reviews', exact: true }),
    kept: async ({ page }) => {
      await expect(nameHeading(page)).toHaveCount(0);
      await expect(page.getByRole('button', { name: '0 Images', exact: true })).toBeVisible();
      await expectNoDialog(page);
    },
    // Leaving the profile and opening it again is what sends a new GET.
    retry: async ({ page }) => {
      await backButton(page).click();
      await page.getByRole('button', { name: 'My profile', exact: true }).click();
    },
    succeeded: ({ page }) => nameHeading(page),
  },
  {
    screen: 'profile update',
    route: { method: 'PUT', route: '/v1/customerProfile', path: /^\/v1\/customerProfile$/ },
    prepare: async (context) => {
      const { page } = context;
      await signedIn(context);
      await openProfile(page);
      await page.getByRole('button', { name: 'Update Profile', exact: true }).click();
      // The form must hold the stored name before anything is typed, or a late fill could
      // overwrite the new value.
      await expect(firstNameField(page)).toHaveValue('Rana');
      await typeInto(page, firstNameField(page), 'Ramez', { replace: true });
      await typeInto(page, professionField(page), 'Architect');
    },
    send: async ({ page }) => {
      await page.getByRole('button', { name: 'Update', exact: true }).click();
    },
    failed: ({ page }) => genericMessage(page),
    kept: async ({ page }) => {
      await closeMessage(page);
      await expect(firstNameField(page)).toHaveValue('Ramez');
      // A field nobody touched has to survive the failure as well as the two typed ones.
      await expect(page.getByPlaceholder('Last name')).toHaveValue('Haddad');
      await expect(professionField(page)).toHaveValue('Architect');
    },
    // Nothing is typed again, so "Ramez Haddad" afterwards also proves that the form still held
    // the new first name and the old last name.
    retry: async ({ page }) => {
      await page.getByRole('button', { name: 'Update', exact: true }).click();
    },
    succeeded: ({ page }) => nameHeading(page, 'Ramez Haddad'),
  },
  {
    // The language follows the profile only once the back end took it.
    screen: 'language change',
    route: { method: 'PUT', route: '/v1/customerProfile', path: /^\/v1\/customerProfile$/ },
    prepare: async (context) => {
      const { page } = context;
      await signedIn(context);
      await openProfile(page);
      await page.getByRole('button', { name: 'Change language', exact: true }).click();
      await page.getByRole('radio', { name: 'العربية', exact: true }).click();
      // "Update" only opens the question here; the request waits for "Yes" in `send`.
      await page.getByRole('button', { name: 'Update', exact: true }).click();
    },
    send: async ({ page }) => {
      await page.getByRole('button', { name: 'Yes', exact: true }).click();
    },
    failed: ({ page }) => genericMessage(page),
    // The choice stays on the radio but is not applied: Arabic is checked while the page still
    // runs left to right and the saved language is still "en".
    kept: async ({ page }) => {
      await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
      await closeMessage(page);
      await expect(page.getByRole('radio', { name: 'العربية', exact: true })).toBeChecked();
      expect(await page.evaluate(() => localStorage.getItem('currentLocale'))).toBe('en');
    },
    // The radio is not tapped again, and the buttons still carry their English names because the
    // language has not changed.
    retry: async ({ page }) => {
      await page.getByRole('button', { name: 'Update', exact: true }).click();
      await page.getByRole('button', { name: 'Yes', exact: true }).click();
    },
    succeeded: ({ page }) => page.getByText('الملف الشخصي').filter({ visible: true }),
    confirm: async ({ page }) => {
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    },
  },
  {
    screen: 'account deletion',
    route: { method: 'DELETE', route: '/v1/customerProfile', path: /^\/v1\/customerProfile$/ },
    unaffectedBy: unreadBody,
    prepare: async (context) => {
      const { page } = context;
      await signedIn(context);
      await openProfile(page);
      // The two names differ only in the case of one letter, and `exact` keeps them apart: the
      // first button opens the screen, the second asks the question.
      await page.getByRole('button', { name: 'Delete account', exact: true }).click();
      await page.getByRole('button', { name: 'Delete Account', exact: true }).click();
    },
    send: async ({ page }) => {
      await page.getByRole('button', { name: 'Yes', exact: true }).click();
    },
    failed: ({ page }) => genericMessage(page),
    kept: async ({ page }) => {
      await closeMessage(page);
      // Still signed in, on the same screen.
      await expect(page.getByRole('button', { name: 'Delete Account', exact: true })).toBeVisible();
      expect(await page.evaluate(() => localStorage.getItem('secret.accessToken'))).not.toBeNull();
    },
    retry: async ({ page }) => {
      await page.getByRole('button', { name: 'Delete Account', exact: true }).click();
      await page.getByRole('button', { name: 'Yes', exact: true }).click();
    },
    succeeded: ({ page }) => page.getByPlaceholder('Phone number'),
  },
  {
    screen: 'own reviews',
    route: { method: 'GET', route: '/v1/reviews', path: /^\/v1\/reviews$/ },
    prepare: customerWithAReview,
    send: async ({ page }) => {
      await page.getByRole('button', { name: '1 Reviews', exact: true }).click();
    },
    failed: ({ page }) => errorView(page),
    // The error view is left by going back to the profile; opening the list again sends the
    // request anew.
    retry: async ({ page }) => {
      await backButton(page).click();
      await page.getByRole('button', { name: '1 Reviews', exact: true }).click();
    },
    succeeded: ({ page }) => visible(page, 'Warm bread and a quiet corner'),
  },
  {
    screen: 'own reviews deleting one',
    route: { method: 'DELETE', route: '/v1/reviews/:id', path: /^\/v1\/reviews\/[^/]+$/ },
    unaffectedBy: unreadBody,
    prepare: async (context) => {
      const { page } = context;
      await customerWithAReview(context);
      await page.getByRole('button', { name: '1 Reviews', exact: true }).click();
      // Swiped and tapped before the fault is on, leaving the question open for `send`.
      await deleteOwnReview(page);
    },
    send: async ({ page }) => {
      await page.getByRole('button', { name: 'Yes', exact: true }).click();
    },
    failed: ({ page }) => genericMessage(page),
    // The row may go only once the back end has deleted the review, so after a failure it is still
    // listed.
    kept: async ({ page }) => {
      await closeMessage(page);
      await expect(visible(page, 'Warm bread and a quiet corner')).toBeVisible();
    },
    retry: async ({ page }) => {
      await deleteOwnReview(page);
      await page.getByRole('button', { name: 'Yes', exact: true }).click();
    },
    // The customer had a single review, so deleting it leaves the list's empty text.
    succeeded: ({ page }) => visible(page, 'You have no reviews to show'),
  },
  {
    // The profile's images: nothing to show is said with the generic message.
    screen: 'own images',
    route: { method: 'GET', route: '/v1/customerImages', path: /^\/v1\/customerImages$/ },
    prepare: customerWithAReview,
    send: async ({ page }) => {
      await page.getByRole('button', { name: '1 Images', exact: true }).click();
    },
    failed: ({ page }) => genericMessage(page),
    kept: async ({ page }) => {
      await closeMessage(page);
      await expect(nameHeading(page)).toBeVisible();
    },
    // No step back is needed, since the failed try left the customer on the profile.
    retry: async ({ page }) => {
      await page.getByRole('button', { name: '1 Images', exact: true }).click();
    },
    succeeded: ({ page }) => page.getByRole('img', { name: 'Image 1 / 1', exact: true }),
  },
  {
    screen: 'gallery deleting an image',
    route: {
      method: 'DELETE',
      route: '/v1/customerImages/:id',
      path: /^\/v1\/customerImages\/[^/]+$/,
    },
    unaffectedBy: unreadBody,
    prepare: async (context) => {
      const { page } = context;
      await customerWithAReview(context);
      await page.getByRole('button', { name: '1 Images', exact: true }).click();
      await gallery(page).getByRole('button', { name: 'Delete', exact: true }).click();
    },
    send: async ({ page }) => {
      await page.getByRole('button', { name: 'Yes', exact: true }).click();
    },
    failed: ({ page }) => genericMessage(page),
    // "1 / 1" shows that the gallery is still open and still counts the image.
    kept: async ({ page }) => {
      await closeMessage(page);
      await expect(page.getByRole('img', { name: 'Image 1 / 1', exact: true })).toBeVisible();
    },
    retry: async ({ page }) => {
      await gallery(page).getByRole('button', { name: 'Delete', exact: true }).click();
      await page.getByRole('button', { name: 'Yes', exact: true }).click();
    },
    // The last image gone, the gallery closes onto the profile, which counts none.
    succeeded: ({ page }) => page.getByRole('button', { name: '0 Images', exact: true }),
  },
];

// Runs while the tests are being collected, and has to stay at the top level because it calls
// `test.use`. Test titles are made of `screen` and the fault, so two visits must not share a
// `screen`.
defineFaultTests(test, visits);
