import type { Page } from '@playwright/test';

import { acceptReservation, createReservation, setReservationRecord } from './backEnd';
import { expectAccessible, readQrCode, snapshot } from './checks';
import { expect, test, type DemoBackEnd } from './fixtures';
import { backButton, openTab, restaurantCard, signIn } from './steps';
import { languages, textsOf, type Language, type Texts } from './texts';

// Records the app cannot read or draw, and the booking's page following the booking, as a
// customer meets them.

const jasmineHouse = { en: 'Jasmine House', ar: 'بيت الياسمين' };

const passesNote = (page: Page, t: Texts) =>
  page.getByText(t.sentence('these passes were saved on this device earlier'));
const errorView = (page: Page, t: Texts) =>
  page
    .getByText(
      `${t.sentence('something went wrong')}\n${t.sentence('please check your internet connection')}`,
    )
    .filter({ visible: true });
const heading = (page: Page, text: string) =>
  page.getByRole('heading', { name: text, exact: true }).filter({ visible: true });

/** Every uncaught error of the page, for a check that there was none. */
function pageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

async function openDetailsOf(page: Page, t: Texts, restaurant: string) {
  await openTab(page, t, 'reservations');
  await restaurantCard(page, restaurant).filter({ visible: true }).first().click();
  await expect(heading(page, t.title('reservation details'))).toBeVisible();
}

const reservationAt = (
  server: DemoBackEnd,
  phoneNumber: string,
  branchId: string,
  status: 'pending' | 'accepted',
) => createReservation(server, { phoneNumber, branchId, startsInMinutes: 2 * 24 * 60, status });

test('one reservation of a status the app does not know leaves the rest of the list, and the kept passes stay for a lost connection', async ({
  page,
  server,
}, testInfo) => {
  const phone = '963944000901';
  const errors = pageErrors(page);
  const t = await signIn(page, server, phone);
  const kept = await reservationAt(server, phone, 'branch-01', 'accepted');
  const newer = await reservationAt(server, phone, 'branch-04', 'pending');
  // Seen once while all is well: the accepted one's pass is kept on the device.
  await openTab(page, t, 'reservations');
  await expect(restaurantCard(page, 'Olive Tree')).toBeVisible();
  await expect(restaurantCard(page, 'Jasmine House')).toContainText('Accepted');

  // A newer back end sends a status this app does not know for one of them.
  await setReservationRecord(server, newer.id, { status: 7 });
  await openTab(page, t, 'home');
  await openTab(page, t, 'reservations');
  await expect(restaurantCard(page, 'Jasmine House')).toContainText('Accepted');
  await expect(restaurantCard(page, 'Olive Tree')).toHaveCount(0);
  await expect(passesNote(page, t)).toHaveCount(0);
  await expect(errorView(page, t)).toHaveCount(0);
  await snapshot(page, testInfo, 'list-one-unknown-status');

  // None of them can be read: the error view, not the passes as if offline.
  await setReservationRecord(server, kept.id, { status: 7 });
  await openTab(page, t, 'home');
  await openTab(page, t, 'reservations');
  await expect(errorView(page, t)).toBeVisible();
  await expect(passesNote(page, t)).toHaveCount(0);

  // Without a connection the kept pass stands in for the list.
  await page.route('**/v1/reservations?*', (route) => route.abort('internetdisconnected'));
  await openTab(page, t, 'home');
  await openTab(page, t, 'reservations');
  await expect(passesNote(page, t)).toBeVisible();
  await expect(restaurantCard(page, 'Jasmine House')).toBeVisible();
  expect(errors).toEqual([]);
});

/**
 * Signs in (a number of its own per language), and opens the details of an accepted reservation
 * at Jasmine House whose stored reference is the one given.
 */
async function openAcceptedWithReference(
  page: Page,
  server: DemoBackEnd,
  language: Language,
  englishPhone: string,
  reference: string,
) {
  const phone = language === 'en' ? englishPhone : String(Number(englishPhone) + 1);
  await signIn(page, server, phone, { language });
  const { id } = await reservationAt(server, phone, 'branch-01', 'accepted');
  await setReservationRecord(server, id, { reference });
  await openDetailsOf(page, textsOf(language), jasmineHouse[language]);
}

for (const language of languages) {
  const t = textsOf(language);
  const jasmine = jasmineHouse[language];

  test(`an accepted reservation with an empty reference shows the booking, without a code (${language})`, async ({
    page,
    server,
  }, testInfo) => {
    const errors = pageErrors(page);
    await openAcceptedWithReference(page, server, language, '963944000902', '');
    await expect(
      page.getByText(t.sentence('accepted'), { exact: true }).filter({ visible: true }),
    ).toBeVisible();
    await expect(
      page.getByRole('button', { name: t.title('cancel reservation'), exact: true }),
    ).toBeVisible();
    await expect(page.getByLabel(t.raw('qr code'))).toHaveCount(0);
    await expect(errorView(page, t)).toHaveCount(0);
    await expectAccessible(page, testInfo, `empty-reference-${language}`);
    await snapshot(page, testInfo, `empty-reference-${language}`);
    expect(errors).toEqual([]);
  });

  test(`a screen that throws while drawing shows its error view, the tabs go on working, and refresh draws it again (${language})`, async ({
    page,
    server,
  }, testInfo) => {
    // The QR code's encoder turns a lower-case reference into bytes with the browser's
    // TextEncoder; made to throw here, the arrival code throws while the details are drawn.
    await page.addInitScript(() => {
      const encode = TextEncoder.prototype.encode;
      const test = window as unknown as { encoderBroken: boolean };
      test.encoderBroken = true;
      TextEncoder.prototype.encode = function (this: TextEncoder, input?: string) {
        if (test.encoderBroken) throw new Error('This browser cannot encode text');
        return encode.call(this, input);
      };
    });
    const errors = pageErrors(page);
    await openAcceptedWithReference(page, server, language, '963944000904', 'tb-door-7');
    await expect(errorView(page, t)).toBeVisible();
    const refresh = page.getByRole('button', { name: t.sentence('refresh'), exact: true });
    await expect(refresh).toBeVisible();
    await expectAccessible(page, testInfo, `broken-details-${language}`);
    await snapshot(page, testInfo, `broken-details-${language}`);

    // The rest of the app works: back to the list, and through the tabs.
    await backButton(page).click();
    await expect(restaurantCard(page, jasmine).filter({ visible: true })).toBeVisible();
    await openTab(page, t, 'home');
    await expect(page.getByText(t.title('featured restaurants'))).toBeVisible();
    await openTab(page, t, 'offers');
    await expect(heading(page, t.title('offers'))).toBeVisible();

    // Still broken when opened again; once the encoder works, refresh draws the booking.
    await openDetailsOf(page, t, jasmine);
    await expect(refresh).toBeVisible();
    await page.evaluate(() => {
      (window as unknown as { encoderBroken: boolean }).encoderBroken = false;
    });
    await refresh.click();
    const code = page.getByLabel(t.raw('qr code'));
    await expect(code).toBeVisible();
    await expect.poll(() => readQrCode(code)).toBe('tb-door-7');
    await expect(errorView(page, t)).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}

test('an accepted message updates the open details from pending to accepted, and the list after it', async ({
  page,
  server,
}, testInfo) => {
  const phone = '963944000906';
  const t = await signIn(page, server, phone);
  const { id } = await reservationAt(server, phone, 'branch-01', 'pending');
  await openDetailsOf(page, t, 'Jasmine House');
  await expect(page.getByText(t.sentence('expected time to process your request'))).toBeVisible();
  await expect(
    page.getByText(t.sentence('pending'), { exact: true }).filter({ visible: true }),
  ).toBeVisible();

  // The restaurant accepts it; the back end pushes the message to this device.
  await acceptReservation(server, id);
  await expect(
    page.getByRole('button', {
      name: 'Your reservation at Jasmine House was accepted.',
      exact: true,
    }),
  ).toBeVisible();
  // Without a tap on the banner, the details say what it says.
  await expect(page.getByLabel(t.raw('qr code'))).toBeVisible();
  await expect(
    page.getByText(t.sentence('accepted'), { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  await expect(page.getByText(t.sentence('expected time to process your request'))).toBeHidden();
  await snapshot(page, testInfo, 'details-followed-the-message');

  await backButton(page).click();
  await expect(restaurantCard(page, 'Jasmine House').filter({ visible: true })).toContainText(
    'Accepted',
  );
});
