import { resolve } from 'node:path';

import type { Page } from '@playwright/test';

import { buildServer } from '../server/server';
import { clearReceivedRequests, receivedRequests, reservationsOf, sendPush } from './backEnd';
import { expectAccessible, snapshot, tabStops } from './checks';
import {
  customerSession,
  genericMessage,
  liftFaults,
  newPhoneNumber,
  setFault,
  type FaultyRoute,
} from './faultSteps';
import { expect, test, type DemoBackEnd } from './fixtures';
import { openProfile, restaurantCard, signIn, startingWith } from './steps';
import { textsOf, type Language, type Texts } from './texts';

// The session when the back end's answer to it is refused, lost or late: a renewal that is not
// possible now keeps the customer signed in, a session the back end no longer knows ends in a
// sign-in that keeps what was typed, and a signed-out device gets nobody's notifications.

const renewalRoute: FaultyRoute = {
  method: 'POST',
  route: '/v1/refreshTokens',
  path: /^\/v1\/refreshTokens$/,
};

const day = 24 * 3600 * 1000;

/** What reached the back end for the renewal of the pair. */
const renewals = async (server: DemoBackEnd) =>
  (await receivedRequests(server)).filter((r) => r.url === '/v1/refreshTokens');

/** The start has registered the device, the last request it makes. */
async function startDone(server: DemoBackEnd): Promise<void> {
  await expect
    .poll(async () => (await receivedRequests(server)).some((r) => r.url === '/v1/devices'))
    .toBe(true);
}

const featured = (page: Page) => page.getByText('Featured Restaurants').filter({ visible: true });

test('a renewal answered 429 keeps the customer signed in, with one renewal per start', async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  // A back end whose clock the test can set back: the pair it issues then expires tomorrow,
  // inside the renewal window, while the renewed ones last a month.
  let clockBehind = 29 * day;
  const app = await buildServer({
    demoMode: true,
    webRoot: resolve(__dirname, '..', 'dist'),
    autoDecisionDelay: null,
    now: () => new Date(Date.now() - clockBehind),
  });
  const server: DemoBackEnd = {
    url: await app.listen({ port: 0, host: '127.0.0.1' }),
    app,
    demoCode: '123456',
  };
  try {
    const session = await customerSession(server, newPhoneNumber(testInfo));
    clockBehind = 0;
    await page.goto(`${server.url}/terms-of-use.html`);
    await page.evaluate((pair) => {
      localStorage.setItem('secret.accessToken', pair.accessToken);
      localStorage.setItem('secret.refreshToken', pair.refreshToken);
      localStorage.setItem('currentLocale', 'en');
    }, session);
    const storedToken = () => page.evaluate(() => localStorage.getItem('secret.accessToken'));

    await setFault(server, renewalRoute, '429');
    await clearReceivedRequests(server);
    await page.goto(server.url);
    await expect(featured(page)).toBeVisible({ timeout: 30_000 });
    await startDone(server);
    expect((await renewals(server)).map((r) => r.statusCode)).toEqual([429]);

    // A new start under the same refusal: still signed in, still one try.
    await clearReceivedRequests(server);
    await page.reload();
    await expect(featured(page)).toBeVisible({ timeout: 30_000 });
    await startDone(server);
    expect((await renewals(server)).map((r) => r.statusCode)).toEqual([429]);
    await page.getByRole('tab', { name: 'Reservations', exact: true }).click();
    await expect(page.getByText('You have no reservations to show')).toBeVisible();
    expect(await storedToken()).toBe(session.accessToken);
    await page.getByRole('tab', { name: 'Home', exact: true }).click();

    // The back end takes renewals again: the next start renews once, and the one after needs none.
    await liftFaults(server);
    for (const expected of [[200], []]) {
      await clearReceivedRequests(server);
      await page.reload();
      await expect(featured(page)).toBeVisible({ timeout: 30_000 });
      await startDone(server);
      expect((await renewals(server)).map((r) => r.statusCode)).toEqual(expected);
    }
    expect(await storedToken()).not.toBe(session.accessToken);
  } finally {
    await app.close();
  }
});

const bookings: { language: Language; restaurant: string }[] = [
  { language: 'en', restaurant: 'Jasmine House' },
  { language: 'ar', restaurant: 'بيت الياسمين' },
];

/** The booking form as the customer fills it in: the second day, 7:30 PM, four people, a note. */
async function fillBookingForm(page: Page, t: Texts, restaurant: string): Promise<void> {
  await restaurantCard(page, restaurant).first().click();
  await page.getByRole('button', { name: t.title('reserve a table'), exact: true }).click();
  await expect(page.getByText(t.title('new reservation'))).toBeVisible();
  await page.getByRole('radio').nth(1).click();
  await page.getByRole('button', { name: startingWith(t.sentence('reservation time')) }).click();
  const timeInput = page.locator('input[type=time]');
  await timeInput.click({ position: { x: 20, y: 20 } });
  await page.keyboard.type('0730P');
  await page.getByRole('button', { name: t.sentence('done'), exact: true }).click();
  await page.getByPlaceholder(t.sentence('number of people')).filter({ visible: true }).click();
  await page.keyboard.type('4');
  await page.getByPlaceholder(t.sentence('notes')).filter({ visible: true }).click();
  await page.keyboard.type('Window seat, please');
}

for (const { language, restaurant } of bookings) {
  test(`a session ended elsewhere asks for a sign-in over the booking form, which keeps its text (${language})`, async ({
    page,
    server,
  }, testInfo) => {
    test.setTimeout(120_000);
    const phone = newPhoneNumber(testInfo);
    const t = await signIn(page, server, phone, { language });
    await fillBookingForm(page, t, restaurant);

    // The account is deleted on another device; this one still holds its pair.
    const pair = await page.evaluate(() => localStorage.getItem('secret.accessToken'));
    const deleted = await fetch(`${server.url}/v1/customerProfile`, {
      method: 'DELETE',
      headers: { authorization: `Bearer ${pair}` },
    });
    expect(deleted.status).toBe(204);

    await page.getByRole('button', { name: t.title('reserve a table'), exact: true }).click();
    const notice = page.getByRole('heading', {
      name: `${t.sentence('your session has ended')}. ${t.sentence('please sign in again')}.`,
      exact: true,
    });
    await expect(notice).toBeVisible();
    await expect(genericMessage(page)).toHaveCount(0);
    await expectAccessible(page, testInfo, `session-ended-${language}`);
    await snapshot(page, testInfo, `session-ended-${language}`);
    await page.getByRole('button', { name: t.sentence('close'), exact: true }).click();
    expect(await page.evaluate(() => localStorage.getItem('secret.accessToken'))).toBeNull();

    // The form waits under the sign-in, out of reach of the screen reader and the keyboard.
    const hiddenNotes = { name: t.sentence('notes'), exact: true, includeHidden: true };
    await expect(page.getByRole('textbox', hiddenNotes)).toHaveCount(1);
    await expect(page.getByRole('textbox', { ...hiddenNotes, includeHidden: false })).toHaveCount(
      0,
    );
    expect((await tabStops(page)).filter((stop) => !stop.shown)).toEqual([]);

    // Signed in again (a new account for the same number), the form is back as it was left.
    const notes = page.getByPlaceholder(t.sentence('notes')).filter({ visible: true });
    await signIn(page, server, phone, { language, landsOn: notes });
    await expect(notes).toHaveValue('Window seat, please');
    await expect(page.getByPlaceholder(t.sentence('number of people'))).toHaveValue('4');
    await expect(page.getByRole('radio').nth(1)).toBeChecked();
    await page.getByRole('button', { name: t.title('reserve a table'), exact: true }).click();
    await expect(page.getByText(t.sentence('expected time to process your request'))).toBeVisible();
    const [booked] = await reservationsOf(server, phone);
    expect(booked.status).toBe(0);
  });
}

test('after a logout, a push for the previous customer shows nothing', async ({
  page,
  server,
}, testInfo) => {
  test.setTimeout(120_000);
  const t = textsOf('en');
  const phone = newPhoneNumber(testInfo);
  await signIn(page, server, phone);
  // Signed in, the customer's pushes arrive.
  await expect
    .poll(
      async () =>
        (await sendPush(server, { phoneNumber: phone, body: 'Hello', notificationType: 0 }))
          .delivered,
    )
    .toBe(1);
  await expect(page.getByRole('button', { name: 'Hello', exact: true })).toBeVisible();

  await clearReceivedRequests(server);
  await openProfile(page, t);
  await page.getByRole('button', { name: t.sentence('logout'), exact: true }).click();
  await page.getByRole('button', { name: t.sentence('yes'), exact: true }).click();
  await expect(page.getByPlaceholder('Phone number')).toBeVisible();
  // The device is registered again, for nobody.
  await expect
    .poll(async () =>
      (await receivedRequests(server))
        .filter((r) => r.url === '/v1/devices')
        .map((r) => r.headers.authorization ?? null),
    )
    .toEqual([null]);

  const secret = 'Your table at Jasmine House is ready';
  const sent = await sendPush(server, { phoneNumber: phone, body: secret, notificationType: 0 });
  expect(sent.delivered).toBe(0);
  await expect(page.getByText(secret)).toHaveCount(0);

  // The next customer to sign in on this device gets their own.
  const next = newPhoneNumber(testInfo);
  await signIn(page, server, next, { first: 'Sami', last: 'Khoury' });
  await expect
    .poll(
      async () =>
        (await sendPush(server, { phoneNumber: next, body: 'Welcome back', notificationType: 0 }))
          .delivered,
    )
    .toBe(1);
  await expect(page.getByRole('button', { name: 'Welcome back', exact: true })).toBeVisible();
  await expect(page.getByText(secret)).toHaveCount(0);
});
