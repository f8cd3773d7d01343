import type { Page } from '@playwright/test';

import { ar } from '../src/localisation/ar';
import { expect, test } from './fixtures';
import { createReservation, moveReservation, signIn } from './helpers';
import {
  branchNamed,
  expectAccessible,
  keepScreenshot,
  openScreenForTest,
  samplePhoto,
} from './screenChecks';

const languages = {
  en: {
    phone: '963944100201',
    threeStars: '3 / 5',
    experience: 'Your experience',
    addPhoto: 'Add photo',
    square: 'Square',
    done: 'Done',
    submit: 'New Experience',
    removePhoto: 'Remove photo 1',
    restaurant: 'Jasmine House',
    delete: 'Delete',
    yes: 'Yes',
    empty: 'You have no reviews to show',
    oneImage: '1 Images',
    firstImage: 'Image 1 / 1',
    // Towards the start of the line: to the left in English.
    swipe: -1,
  },
  ar: {
    phone: '963944100202',
    threeStars: '3 / 5',
    experience: ar['your experience'],
    addPhoto: ar['add photo'],
    square: ar.square,
    done: ar.done,
    submit: ar['new experience'],
    removePhoto: `${ar['remove photo']} 1`,
    restaurant: 'بيت الياسمين',
    delete: ar.delete,
    yes: ar.yes,
    empty: ar['you have no reviews to show'],
    oneImage: `1 ${ar.images}`,
    firstImage: `${ar.image} 1 / 1`,
    swipe: 1,
  },
} as const;

async function switchToArabic(page: Page) {
  await openScreenForTest(page, 'ChangeLanguage');
  await page.getByRole('radio', { name: 'العربية' }).click();
  await page.getByRole('button', { name: 'Update' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
}

/** A real drag with the pointer across the tile, in small steps. */
async function swipe(page: Page, target: import('@playwright/test').Locator, direction: number) {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step += 1) {
    await page.mouse.move(x + direction * step * 15, y);
  }
  await page.mouse.up();
}

for (const [code, t] of Object.entries(languages)) {
  test(`(${code}) a visit is rated with three stars and a photo, then deleted by swiping`, async ({
    page,
    server,
  }, testInfo) => {
    test.setTimeout(120_000);
    await signIn(page, server, t.phone);
    if (code === 'ar') await switchToArabic(page);

    const branch = await branchNamed(server, 'Jasmine House');
    const reservation = await createReservation(server, {
      phoneNumber: t.phone,
      branchId: branch.id,
      startsInMinutes: 90,
      status: 'accepted',
    });
    // The visit started more than an hour ago.
    await moveReservation(server, reservation.id, { startsInMinutes: -61 });

    // Opened from the reservation's details once those are built.
    await openScreenForTest(page, 'NewReview', { reservationId: reservation.id });
    await page.getByRole('radio', { name: t.threeStars }).click();
    await page.getByPlaceholder(t.experience).click();
    await page.keyboard.type('Warm bread and a quiet corner');

    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: t.addPhoto }).click();
    await (
      await chooser
    ).setFiles({
      name: 'dinner.png',
      mimeType: 'image/png',
      buffer: await samplePhoto(page),
    });
    await expect(page.getByRole('radio', { name: t.square })).toBeVisible();
    await page.getByRole('radio', { name: t.square }).click();
    await keepScreenshot(page, testInfo, `cropper-${code}`);
    await expectAccessible(page, 'the cropper');
    await page.getByRole('button', { name: t.done }).click();

    await expect(page.getByRole('button', { name: t.removePhoto })).toBeVisible();
    await keepScreenshot(page, testInfo, `new-review-${code}`);
    await expectAccessible(page, 'the new review');
    await page.getByRole('button', { name: t.submit }).click();

    // The customer's own reviews: the restaurant and the text.
    const tile = page.getByText('Warm bread and a quiet corner');
    await expect(tile).toBeVisible();
    await expect(page.getByText(t.restaurant)).toBeVisible();
    await keepScreenshot(page, testInfo, `own-reviews-${code}`);
    await expectAccessible(page, 'the own reviews');

    // The photo became one of the restaurant's customer images.
    const images = (await (
      await fetch(
        `${server.url}/v1/customerImages?branchId=${branch.id}&disablePagination=true&page=1&pageSize=10`,
      )
    ).json()) as { items: { imageUrl: string }[] };
    expect(images.items.length).toBeGreaterThan(0);
    const uploaded = await fetch(`${server.url}/${images.items[0].imageUrl}`);
    expect(uploaded.headers.get('content-type')).toBe('image/jpeg');

    // And one of the customer's own images, from the profile's count.
    await openScreenForTest(page, 'Profile');
    await page.getByRole('button', { name: t.oneImage }).click();
    await expect(page.getByRole('img', { name: t.firstImage })).toBeVisible();
    await expect(page.getByRole('button', { name: t.delete })).toBeVisible();
    await keepScreenshot(page, testInfo, `gallery-${code}`);
    await expectAccessible(page, 'the gallery');
    await page.getByRole('button', { name: 'back' }).click();
    await page.getByRole('button', { name: 'back' }).click();

    await swipe(page, tile, t.swipe);
    const action = page.getByRole('button', { name: `${t.delete}: ${t.restaurant}` });
    await expect(action).toBeInViewport();
    await keepScreenshot(page, testInfo, `swiped-${code}`);
    await action.click();
    await page.getByRole('button', { name: t.yes }).click();
    await expect(page.getByText(t.empty)).toBeVisible();
  });
}
