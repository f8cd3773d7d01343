import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page, TestInfo } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { ar } from '../src/localisation/ar';
import { en, type TranslationKey } from '../src/localisation/en';
import { sentenceCase, titleCase } from '../src/localisation/textCase';
import { expect, test, type DemoBackEnd } from './fixtures';
import { acceptReservation, createReservation, receivedRequests, signIn } from './helpers';

type Language = 'en' | 'ar';

interface WireReservation {
  id: string;
  reference: string | null;
  status: number;
  customerId: string;
}

/** The app's own texts, cased as the screens show them. */
function texts(language: Language) {
  const table: Record<TranslationKey, string> = language === 'en' ? en : ar;
  return {
    sentence: (key: TranslationKey) => sentenceCase(table[key]),
    title: (key: TranslationKey) => titleCase(table[key]),
    raw: (key: TranslationKey) => table[key],
  };
}

async function reservationsOnServer(server: DemoBackEnd): Promise<WireReservation[]> {
  const response = await fetch(`${server.url}/control/reservations`);
  return (await response.json()) as WireReservation[];
}

/** No serious or critical accessibility finding on what is on screen now. */
async function expectAccessible(page: Page, where: string) {
  const results = await new AxeBuilder({ page }).analyze();
  const serious = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(serious, where).toEqual([]);
}

async function snap(page: Page, testInfo: TestInfo, name: string) {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

async function isInViewport(locator: Locator): Promise<boolean> {
  const box = await locator.boundingBox();
  const viewport = locator.page().viewportSize();
  return !!box && !!viewport && box.y >= 0 && box.y + box.height <= viewport.height;
}

/** Turns the mouse wheel over the list, as a person would, until the card is in full view. */
async function scrollListTo(page: Page, card: Locator) {
  for (let turns = 0; turns < 30; turns += 1) {
    if ((await card.isVisible()) && (await isInViewport(card))) return;
    await page.mouse.move(195, 400);
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(100);
  }
  throw new Error('The card never came into view');
}

/** The QR code as a reader sees it in a screenshot of the screen. */
async function readQrCode(page: Page): Promise<string | null> {
  const png = PNG.sync.read(await page.getByLabel('qr code').screenshot());
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data ?? null;
}

const cases: { language: Language; phone: string; restaurant: string; otherRestaurant: string }[] =
  [
    {
      language: 'en',
      phone: '963944000301',
      restaurant: 'Jasmine House',
      otherRestaurant: 'Al-Bahsa Grill',
    },
    {
      language: 'ar',
      phone: '963944000302',
      restaurant: 'بيت الياسمين',
      otherRestaurant: 'مشاوي البحصة',
    },
  ];

for (const { language, phone, restaurant, otherRestaurant } of cases) {
  test(`booking a table and following it (${language})`, async ({ page, server }, testInfo) => {
    test.setTimeout(120_000);
    const t = texts(language);
    await signIn(page, server, phone);

    // Until the restaurant page and the main shell lead there, the kit page does.
    await page.goto('/?kit');
    await expect(page.getByText('UI Kit')).toBeVisible({ timeout: 30_000 });
    if (language === 'ar') {
      await page.getByRole('button', { name: 'العربية' }).click();
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    }
    await page.getByRole('button', { name: 'Booking and reservations' }).click();
    await page.getByRole('button', { name: restaurant }).click();

    // The form: tomorrow at half past seven in the evening, four people, a note.
    await expect(page.getByText(t.title('new reservation'))).toBeVisible();
    const tiles = page.getByRole('radio');
    await expect(tiles).toHaveCount(14);
    await expectAccessible(page, 'new reservation');
    await snap(page, testInfo, `new-reservation-${language}`);

    await tiles.nth(1).click();
    await expect(tiles.nth(1)).toBeChecked();
    await page.getByRole('button', { name: t.sentence('reservation time') }).click();
    const timeInput = page.locator('input[type=time]');
    // Into the hour part of the browser's time input, then minutes and AM/PM.
    await timeInput.click({ position: { x: 20, y: 20 } });
    await page.keyboard.type('0730P');
    await expect(timeInput).toHaveValue('19:30');
    await snap(page, testInfo, `time-picker-${language}`);
    await page.getByRole('button', { name: t.sentence('done') }).click();
    await expect(
      page.getByRole('button', { name: t.sentence('reservation time') }).locator('input'),
    ).toHaveValue('7:30 PM');

    await page.getByPlaceholder(t.sentence('number of people')).filter({ visible: true }).click();
    await page.keyboard.type('4');
    await page.getByPlaceholder(t.sentence('notes')).filter({ visible: true }).click();
    await page.keyboard.type('  Window seat, please ');
    await page.getByRole('button', { name: t.title('reserve a table') }).click();

    // The details take the form's place, with the processing countdown running.
    await expect(page.getByText(t.title('reservation details'))).toBeVisible();
    await expect(page.getByText(t.sentence('expected time to process your request'))).toBeVisible();
    const timer = page.getByRole('timer');
    await expect(timer).toHaveText(/^(20:00|19:5\d)$/);
    await expectAccessible(page, 'pending details');
    await snap(page, testInfo, `details-pending-${language}`);

    const created = (await receivedRequests(server)).filter(
      (r) => r.method === 'POST' && r.url === '/v1/reservations',
    );
    expect(created.at(-1)?.body).toMatchObject({
      branchId: 'branch-01',
      startTime: '19:30',
      peopleCount: 4,
      reservationType: null,
      orderType: null,
      notes: 'Window seat, please',
    });
    const customers = (await (await fetch(`${server.url}/control/customers`)).json()) as {
      id: string;
      phoneNumber: string | null;
    }[];
    const customerId = customers.find((c) => c.phoneNumber === phone)?.id;
    const mine = (await reservationsOnServer(server)).find((r) => r.customerId === customerId)!;
    await acceptReservation(server, mine.id);

    // The reservations tab shows it accepted.
    await page.getByRole('button', { name: 'back' }).click();
    await page.getByRole('tab', { name: t.title('reservations') }).click();
    const card = page.getByRole('button', { name: new RegExp(restaurant) });
    await expect(card).toContainText(t.sentence('accepted'));
    await expectAccessible(page, 'reservations list');
    await snap(page, testInfo, `reservations-${language}`);

    // Eleven later bookings elsewhere push it to the second page of a fresh list.
    for (let i = 0; i < 11; i += 1) {
      await createReservation(server, {
        phoneNumber: phone,
        branchId: 'branch-02',
        startsInMinutes: 3 * 24 * 60 + i,
      });
    }
    await page.getByRole('tab', { name: t.title('restaurants') }).click();
    await page.getByRole('tab', { name: t.title('reservations') }).click();
    const firstCard = page.getByRole('button', { name: new RegExp(otherRestaurant) }).first();
    await expect(firstCard).toBeInViewport();
    await scrollListTo(page, card);

    // Its details show the arrival code, which a QR reader decodes to the reference.
    await card.click();
    await expect(page.getByLabel('qr code')).toBeVisible();
    const accepted = (await reservationsOnServer(server)).find((r) => r.id === mine.id)!;
    expect(accepted.reference).toBeTruthy();
    await expect(page.getByText(accepted.reference!, { exact: true })).toBeVisible();
    expect(await readQrCode(page)).toBe(accepted.reference);
    await expectAccessible(page, 'accepted details');
    await snap(page, testInfo, `details-accepted-${language}`);

    // Cancel with a reason: the details show it, and the list is reloaded from the top.
    const listLoads = async () =>
      (await receivedRequests(server)).filter((r) => r.url.startsWith('/v1/reservations?page=1&'))
        .length;
    const loadsBefore = await listLoads();
    await page.getByRole('button', { name: t.title('cancel reservation') }).click();
    await expect(
      page.getByText(t.sentence('are you sure you want to cancel this reservation?')),
    ).toBeVisible();
    await page.getByPlaceholder(t.sentence('cancel reason')).click();
    await page.keyboard.type('Plans changed');
    await expectAccessible(page, 'cancel dialog');
    await snap(page, testInfo, `cancel-dialog-${language}`);
    await page.getByRole('button', { name: t.sentence('yes') }).click();
    await expect(page.getByText(`${t.sentence('cancel reason')}: Plans changed`)).toBeVisible();
    await expect(
      page.getByText(`${t.sentence('canceled by')}: ${t.raw('customer')}`),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: t.title('cancel reservation') })).toHaveCount(0);
    await snap(page, testInfo, `details-canceled-${language}`);
    const cancelBody = (await receivedRequests(server)).find((r) =>
      r.url.endsWith(`/v1/reservations/${mine.id}/cancel`),
    )?.body;
    expect(cancelBody).toEqual({ cancelReason: 'Plans changed' });

    // Back in the list: it loads again from page 1 and the top, and the card further down
    // reads canceled.
    await page.getByRole('button', { name: 'back' }).click();
    await expect.poll(listLoads).toBeGreaterThan(loadsBefore);
    await expect(firstCard).toBeInViewport();
    expect(await isInViewport(card)).toBe(false);
    await snap(page, testInfo, `reservations-after-cancel-${language}`);
    await scrollListTo(page, card);
    await expect(card).toContainText(t.sentence('canceled'));
  });
}
