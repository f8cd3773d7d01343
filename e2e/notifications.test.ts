import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import {
  acceptReservation,
  clearReceivedRequests,
  createReservation,
  receivedRequests,
} from './backEnd';
import { expectAccessible, snapshot } from './checks';
import { expect, test, type DemoBackEnd } from './fixtures';
import { backButton, holdRequests, openTab, signIn } from './steps';
import type { Language } from './texts';

const cases: {
  language: Language;
  nationalNumber: string;
  restaurant: string;
  accepted: string;
}[] = [
  {
    language: 'en',
    nationalNumber: '944000801',
    restaurant: 'Jasmine House',
    accepted: 'Your reservation at Jasmine House was accepted.',
  },
  {
    language: 'ar',
    nationalNumber: '944000802',
    restaurant: 'بيت الياسمين',
    accepted: 'تم قبول حجزك في بيت الياسمين.',
  },
];

/** The foreground banner: a button named by the message's body. */
const bannerOf = (page: Page, body: string) =>
  page.getByRole('button', { name: body, exact: true });

/** Whether the home bell is the filled one, drawn in the brand red (the outline one is grey-blue). */
const bellIsUnread = (bell: Locator) =>
  bell.evaluate((button) =>
    [button, ...button.querySelectorAll('*')].some((node) => {
      const style = getComputedStyle(node);
      return style.color === 'rgb(230, 0, 35)' || style.fill === 'rgb(230, 0, 35)';
    }),
  );

/** The customer's device was registered with a push token after the sign-in. */
async function deviceRegistered(server: DemoBackEnd): Promise<boolean> {
  return (await receivedRequests(server)).some(
    (r) =>
      r.method === 'POST' &&
      r.url === '/v1/devices' &&
      r.headers.authorization !== undefined &&
      typeof (r.body as { notificationToken?: unknown } | null)?.notificationToken === 'string',
  );
}

for (const { language, nationalNumber, restaurant, accepted } of cases) {
  test(`a reservation accepted while the app is open, and the notification list (${language})`, async ({
    page,
    server,
  }, testInfo) => {
    test.setTimeout(120_000);
    const phone = `963${nationalNumber}`;
    await clearReceivedRequests(server);
    const t = await signIn(page, server, phone, { language });
    await expect.poll(() => deviceRegistered(server)).toBe(true);

    // A pending reservation made elsewhere, looked at in the reservations tab.
    const reservation = await createReservation(server, {
      phoneNumber: phone,
      branchId: 'branch-01',
      startsInMinutes: 2 * 24 * 60,
    });
    await openTab(page, t, 'reservations');
    const card = page.getByRole('button', { name: new RegExp(restaurant) });
    await expect(card).toContainText(t.sentence('pending'));

    // The restaurant accepts it while the customer is on the home tab.
    await openTab(page, t, 'home');
    await expect(page.getByText(t.title('featured restaurants'))).toBeVisible();
    await acceptReservation(server, reservation.id);
    const banner = bannerOf(page, accepted);
    await expect(banner).toBeVisible();
    const box = (await banner.boundingBox())!;
    expect(box.width).toBeLessThanOrEqual(390 * 0.7 + 1);
    expect(box.y).toBeCloseTo(20, 0);
    // The banner alone: the home tab under it is checked by its own tests.
    const onBanner = await new AxeBuilder({ page }).include('[role="alert"]').analyze();
    expect(
      onBanner.violations.filter((v) => ['serious', 'critical'].includes(v.impact ?? '')),
    ).toEqual([]);
    await snapshot(page, testInfo, `banner-${language}`);

    // A tap opens the accepted reservation with its arrival code.
    await banner.click();
    await expect(banner).toBeHidden();
    await expect(page.getByText(t.title('reservation details'))).toBeVisible();
    await expect(page.getByLabel(t.raw('qr code'))).toBeVisible();
    await expect(page.getByText(t.sentence('accepted')).first()).toBeVisible();
    await snapshot(page, testInfo, `banner-opened-${language}`);

    // The home bell is red until the list has been read.
    await backButton(page).click();
    const bell = page.getByRole('button', { name: t.sentence('notifications'), exact: true });
    await expect.poll(() => bellIsUnread(bell)).toBe(true);

    // The list's look until the first page arrives.
    const release = await holdRequests(page, '**/v1/pushNotifications?*');
    await bell.click();
    await expect(page.getByText(t.title('notifications'))).toBeVisible();
    await snapshot(page, testInfo, `notifications-loading-${language}`);
    release();

    const tiles = page.getByRole('button', { name: /\d\d\/\d\d\/\d{4} \d\d:\d\d [AP]M/ });
    await expect(tiles).toHaveCount(3);
    const tile = tiles.first();
    await expect(tile).toContainText(accepted);
    await expect(tile).toHaveAccessibleName(new RegExp(`${t.sentence('unread')}$`));
    const listRequests = (await receivedRequests(server)).filter((r) =>
      r.url.startsWith('/v1/pushNotifications'),
    );
    expect(listRequests.map((r) => r.url)).toEqual(['/v1/pushNotifications?page=1&pageSize=10']);
    await expectAccessible(page, testInfo, `notifications-${language}`);
    await snapshot(page, testInfo, `notifications-${language}`);

    // The tile opens the same reservation.
    await tile.click();
    await expect(page.getByLabel(t.raw('qr code'))).toBeVisible();
    await expect(page.getByText(t.title('reservation details'))).toBeVisible();
    const fetched = (await receivedRequests(server)).filter(
      (r) => r.url === `/v1/reservations/${reservation.id}`,
    );
    expect(fetched).toHaveLength(2);

    // Back on the home tab the bell is grey now.
    await backButton(page).click();
    await backButton(page).click();
    await expect(page.getByText(t.title('featured restaurants'))).toBeVisible();
    await expect.poll(() => bellIsUnread(bell)).toBe(false);
  });
}

test('a notification that launched the web app opens its reservation after the start', async ({
  page,
  server,
}, testInfo) => {
  const t = await signIn(page, server, '963944000803');
  const reservation = await createReservation(server, {
    phoneNumber: '963944000803',
    branchId: 'branch-04',
    startsInMinutes: 24 * 60,
    status: 'accepted',
  });
  await page.goto(`/?notificationType=2&notificationTypeIdentifier=${reservation.id}`);
  await expect(page.getByLabel(t.raw('qr code'))).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText(t.title('reservation details'))).toBeVisible();
  // The message's keys left the address: a reload starts on the home tab.
  expect(new URL(page.url()).search).toBe('');
  await snapshot(page, testInfo, 'launched-from-address');

  // A branch notification of the list opens its restaurant page.
  await backButton(page).click();
  await page.getByRole('button', { name: t.sentence('notifications'), exact: true }).click();
  await page.getByRole('button', { name: /^Try / }).click();
  await expect(
    page.getByRole('button', { name: t.title('reserve a table'), exact: true }),
  ).toBeVisible();
});
