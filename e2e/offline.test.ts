import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectAccessible, readQrCode, snapshot } from './checks';
import { acceptedReservation, openTab, signIn } from './steps';
import { languages } from './texts';

// The site with no connection at all: kept by its service worker, installable from its manifest.

const restaurantName = { en: 'Jasmine House', ar: 'بيت الياسمين' };

/** Once a worker is in charge of the page, it has kept every file of the build. */
const workerInCharge = (page: Page) =>
  expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
      timeout: 30_000,
    })
    .toBe(true);

for (const language of languages) {
  test(`with no connection at all, the site opens and the kept pass shows its code (${language})`, async ({
    page,
    context,
    server,
  }, testInfo) => {
    const phone = language === 'en' ? '963944000701' : '963944000702';
    const t = await signIn(page, server, phone, { language });
    const { reference } = await acceptedReservation(server, phone);

    // The accepted booking, seen once with the connection: the device keeps its pass.
    await openTab(page, t, 'reservations');
    await page.getByRole('button', { name: new RegExp(restaurantName[language]) }).click();
    await expect(page.getByLabel(t.raw('qr code'))).toBeVisible();
    await workerInCharge(page);

    // At the door: no signal, the page closed, the site opened again.
    await context.setOffline(true);
    await page.close();
    const door = await context.newPage();
    await door.goto('/');
    await expect(
      door.getByText(t.sentence('these passes were saved on this device earlier')),
    ).toBeVisible({ timeout: 30_000 });
    await expect(
      door.getByRole('tab', { name: t.title('reservations'), exact: true }),
    ).toHaveAttribute('aria-selected', 'true');
    await expectAccessible(door, testInfo, `offline-start-${language}`);
    await snapshot(door, testInfo, `offline-start-${language}`);

    await door.getByRole('button', { name: new RegExp(restaurantName[language]) }).click();
    await expect(
      door.getByRole('heading', { name: t.title('booking pass'), exact: true }),
    ).toBeVisible();
    const code = door.getByLabel(t.raw('qr code'));
    await expect(code).toBeVisible();
    expect(await readQrCode(code)).toBe(reference);
    await snapshot(door, testInfo, `offline-pass-${language}`);
  });
}
