/*
 * Drives the app in a browser against the demo back end, which the tests also steer directly to
 * accept, move or create reservations. Each test signs a customer in first, then follows one long
 * path through the screens, so a step relies on the page, history and storage that the steps
 * before it left. What leaves the app is read at its edge: local storage for kept passes, the
 * downloaded file for the calendar, and a replaced share function for shared texts.
 */
import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { acceptReservation, createReservation, moveReservation } from './backEnd';
import { expectAccessible, snapshot } from './checks';
import {
  acceptedReservation,
  backButton,
  openKeptPass,
  openProfile,
  openTab,
  restaurantHeading,
  signIn,
} from './steps';
import { languages } from './texts';

// The pass at the door, the calendar, sharing and the addresses of the screens.

const restaurantName = { en: 'Jasmine House', ar: 'بيت الياسمين' };

/**
 * The stored passes as raw text, so a check covers everything kept in them; null when the key is
 * absent.
 */
const keptPasses = (page: Page) =>
  page.evaluate(() => globalThis.localStorage.getItem('passes.bookingPasses'));

for (const language of languages) {
  test(`the pass of an accepted reservation opens at the door without a connection (${language})`, async ({
    page,
    server,
  }, testInfo) => {
    // A number for each language, so the two runs do not act on the same customer.
    const phone = language === 'en' ? '963944000601' : '963944000602';
    const t = await signIn(page, server, phone, { language });
    const { reference } = await acceptedReservation(server, phone);

    // Seen once with the connection: the list keeps its pass on the device.
    await openTab(page, t, 'reservations');
    const card = page.getByRole('button', { name: new RegExp(restaurantName[language]) });
    await card.click();
    await expect(page.getByLabel(t.raw('qr code'))).toBeVisible();
    await backButton(page).click();
    // The matcher fails on null as well, so this also requires that something has been kept by
    // now.
    expect(await keptPasses(page)).not.toContain('accessToken');

    // At the door, offline: the tab shows the kept pass, which opens with its code.
    await page.context().setOffline(true);
    // Leaving the tab and coming back happens after the connection is cut, so the list is entered
    // offline instead of being left over from the earlier visit.
    await openTab(page, t, 'home');
    await openTab(page, t, 'reservations');
    await expect(
      page.getByText(t.sentence('these passes were saved on this device earlier')),
    ).toBeVisible();
    await expectAccessible(page, testInfo, `kept-passes-${language}`);
    await snapshot(page, testInfo, `kept-passes-${language}`);
    await openKeptPass(page, t, restaurantName[language], reference);
    await expect(page.getByText(reference, { exact: true })).toBeVisible();
    await expectAccessible(page, testInfo, `pass-${language}`);
    await snapshot(page, testInfo, `pass-${language}`);
    await page.context().setOffline(false);

    // Signing out leaves no pass behind.
    await backButton(page).click();
    await openProfile(page, t);
    await page.getByRole('button', { name: t.sentence('logout'), exact: true }).click();
    await page.getByRole('button', { name: t.sentence('yes'), exact: true }).click();
    await expect(page.getByPlaceholder('Phone number')).toBeVisible();
    // Polled because the sign-in screen may show before the storage is cleared. Null means that
    // the key itself is gone; an empty list left under it would fail.
    await expect.poll(() => keptPasses(page)).toBeNull();
  });
}

test.describe('calendar and sharing', () => {
  // The restaurant's time is the phone's: Damascus, three hours ahead of UTC.
  test.use({ timezoneId: 'Asia/Damascus' });

  test('the calendar file holds the start in UTC and the restaurant; the shared text no reference', async ({
    page,
    server,
  }, testInfo) => {
    const phone = '963944000603';
    // Must come before signIn loads the app: an init script runs ahead of the page's own scripts,
    // on each load. The replacement records what would be shared and opens no system dialog. Every
    // full load starts a new empty array, so only shares made after the goto below are counted.
    await page.addInitScript(() => {
      const shared: ShareData[] = [];
      (globalThis as { sharedTexts?: ShareData[] }).sharedTexts = shared;
      navigator.share = async (data?: ShareData) => {
        shared.push(data ?? {});
      };
    });
    await signIn(page, server, phone);
    const { id, reference } = await acceptedReservation(server, phone);
    // A fixed start makes the dates expected below exact, whatever day the test runs.
    await moveReservation(server, id, { reservationDate: '2031-05-20', startTime: '19:30' });

    // The details by their address, as a link would open them.
    await page.goto(`/reservations/${id}`);
    await expect(
      page.getByRole('heading', { name: 'Reservation Details', exact: true }),
    ).toBeVisible({
      timeout: 30_000,
    });
    // Narrowed to visible matches, because the assertion fails when a locator finds several
    // elements, such as a hidden copy of the same text.
    await expect(page.getByText('20/05/2031 07:30 PM').filter({ visible: true })).toBeVisible();

    // The wait starts before the click and is awaited after it; started later, it could miss the
    // download.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Add to calendar', exact: true }).click();
    const file = await readFile((await (await download).path())!, 'utf8');
    // Calendar files end their lines with CRLF. Splitting on it makes each toContain below match a
    // whole line, not a part of one.
    const lines = file.split('\r\n');
    // 19:30 in Damascus less three hours is 16:30 UTC. The end expected next, 18:30 UTC, is two
    // hours after the start.
    expect(lines).toContain('DTSTART:20310520T163000Z');
    expect(lines).toContain('DTEND:20310520T183000Z');
    expect(lines).toContain('SUMMARY:Table at Jasmine House');
    expect(file).not.toContain(reference);

    await page.getByRole('button', { name: 'Share', exact: true }).click();
    const sharedTexts = () =>
      page.evaluate(() => (globalThis as { sharedTexts?: ShareData[] }).sharedTexts ?? []);
    // The click can return before the app has called share, so the count is polled; exactly one
    // share is expected.
    await expect.poll(async () => (await sharedTexts()).length).toBe(1);
    const shared = await sharedTexts();
    expect(shared[0].text).toContain('Table at Jasmine House\n20/05/2031 07:30 PM\n4 people');
    expect(shared[0].text).toContain('https://www.google.com/maps/search/?api=1&query=');
    // The whole record is searched, so a reference in the title or the address would fail too, not
    // just one in the text.
    expect(JSON.stringify(shared)).not.toContain(reference);
    await expectAccessible(page, testInfo, 'details-with-calendar-and-share');
    await snapshot(page, testInfo, 'details-with-calendar-and-share');
  });
});

test('every screen has its address: a restaurant loaded directly, its menu, back, and a reload on the details', async ({
  page,
  server,
}, testInfo) => {
  const phone = '963944000604';
  const t = await signIn(page, server, phone);
  const { id } = await acceptedReservation(server, phone);

  // Loaded directly, the restaurant shows; its menu has an address of its own.
  await page.goto('/restaurants/branch-02');
  // The longer timeout here and below follows a full page load, when the app has to start again
  // before it can show the screen.
  await expect(restaurantHeading(page, 'Al-Bahsa Grill')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('button', { name: 'See Full Menu', exact: true }).click();
  await expect(page).toHaveURL(/\/restaurants\/branch-02\/menu$/);
  await page.goBack();
  await expect(restaurantHeading(page, 'Al-Bahsa Grill')).toBeVisible();
  await expect(page).toHaveURL(/\/restaurants\/branch-02$/);
  await page.getByRole('button', { name: 'See Full Menu', exact: true }).click();
  // The menu was left by the browser's back before; this time the app's own button closes it, so
  // both ways must lead to the restaurant.
  await backButton(page).click();
  await expect(restaurantHeading(page, 'Al-Bahsa Grill')).toBeVisible();
  // The browser's back leads to the home tab under the page, still inside the app.
  await page.goBack();
  await expect(page.getByRole('tab', { name: t.title('home'), exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page).toHaveURL(/\/$/);

  // A tab keeps its address over a reload.
  await openTab(page, t, 'offers');
  await expect(page).toHaveURL(/\/offers$/);
  await page.reload();
  await expect(page.getByRole('tab', { name: t.title('offers'), exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
    { timeout: 30_000 },
  );

  // Reloading on a reservation's details stays there.
  await openTab(page, t, 'reservations');
  await page.getByRole('button', { name: /Jasmine House/ }).click();
  await expect(page).toHaveURL(new RegExp(`/reservations/${id}$`));
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Reservation Details', exact: true })).toBeVisible(
    {
      timeout: 30_000,
    },
  );
  await expect(page.getByLabel('qr code')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/reservations/${id}$`));
  // The reload dropped the app's state in memory, yet its back button must still lead to the
  // reservations tab.
  await backButton(page).click();
  await expect(
    page.getByRole('tab', { name: t.title('reservations'), exact: true }),
  ).toHaveAttribute('aria-selected', 'true');

  // The notification list has an address, and its tile opens the reservation's own address,
  // the one a push opens too.
  const pending = await createReservation(server, {
    phoneNumber: phone,
    branchId: 'branch-02',
    startsInMinutes: 2 * 24 * 60,
  });
  // The tile looked for below speaks of an accepted reservation, so this has to happen before the
  // list is opened.
  await acceptReservation(server, pending.id);
  await page.goto('/notifications');
  await expect(
    page.getByRole('heading', { name: t.title('notifications'), exact: true }),
  ).toBeVisible({
    timeout: 30_000,
  });
  // The accessible name is matched in part, and the first match is taken in case several tiles
  // carry this text.
  await page
    .getByRole('button', { name: /Your reservation at Al-Bahsa Grill was accepted/ })
    .first()
    .click();
  await expect(
    page.getByRole('heading', { name: 'Reservation Details', exact: true }),
  ).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/reservations/${pending.id}$`));
  await page.goBack();
  await expect(page).toHaveURL(/\/notifications$/);

  // An address whose record does not load shows the error view, not a blank page.
  await page.goto('/reservations/no-such-reservation');
  await expect(page.getByRole('button', { name: 'Refresh', exact: true })).toBeVisible({
    timeout: 30_000,
  });
  // The screen's heading has to stay beside the Refresh button, so the customer can still tell
  // which screen failed to load.
  await expect(
    page.getByRole('heading', { name: 'Reservation Details', exact: true }),
  ).toBeVisible();
  await expectAccessible(page, testInfo, 'details-not-found');
  await snapshot(page, testInfo, 'details-not-found');
});
