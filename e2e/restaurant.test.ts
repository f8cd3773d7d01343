import type { Page } from '@playwright/test';

import { expectAccessible, snapshot } from './checks';
import { expect, test } from './fixtures';
import { wheel } from './person';
import { backButton, openRestaurant, restaurantCard, signIn } from './steps';

// The restaurant page and the full menu, reached from the restaurants tab's name search.

const oliveTree = { typed: 'olive', name: 'Olive Tree' };

// Screens below the top one stay in the document, out of sight.
const visibleText = (page: Page, text: string | RegExp) =>
  page.getByText(text).filter({ visible: true }).first();

const top = async (page: Page, name: string) =>
  (await page.getByRole('heading', { name, exact: true }).boundingBox())?.y ?? NaN;

test('a restaurant page shows its sections and its bookmark saves the favourite', async ({
  page,
  server,
}, testInfo) => {
  const t = await signIn(page, server, '963944000515');
  await openRestaurant(page, t, oliveTree);

  // Info.
  await expect(page.getByLabel('4.0', { exact: true }).first()).toBeVisible();
  await expect(visibleText(page, 'Levantine - Breakfast')).toBeVisible();
  await expect(
    visibleText(page, 'Opens everyday (except Friday) from 08:00 AM to 10:00 PM'),
  ).toBeVisible();
  await expect(page.getByRole('link', { name: 'View on map', exact: true })).toBeVisible();
  // The menu preview: the first menu's five items, then one of the next.
  await expect(visibleText(page, '18000 SYP')).toBeVisible();
  await expect(page.getByRole('button', { name: 'See Full Menu', exact: true })).toBeAttached();
  await snapshot(page, testInfo, 'restaurant-en-top');
  await expectAccessible(page, testInfo, 'restaurant-top');

  // Scrolling pulls the sheet up over the pictures, then scrolls inside it.
  const reserve = page.getByRole('button', { name: 'Reserve a Table', exact: true });
  const before = await top(page, 'Olive Tree');
  await wheel(page, 100);
  expect(before - (await top(page, 'Olive Tree'))).toBeGreaterThan(80);
  await wheel(page, 900);
  await expect(
    page.getByRole('heading', { name: 'Added By Our Customers', exact: true }),
  ).toBeVisible();
  await expect(page.getByRole('link', { name: 'See all (5)', exact: true })).toBeVisible();
  await snapshot(page, testInfo, 'restaurant-en-middle');
  await wheel(page, 1500);
  // The offers are the offers tab's cards; the reviews its tiles.
  await expect(page.getByRole('heading', { name: 'Offers', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Manakish morning/ })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Reviews', exact: true })).toBeVisible();
  await expect(page.getByRole('link', { name: 'See all (6)', exact: true })).toBeVisible();
  await expect(reserve).toBeInViewport();
  await snapshot(page, testInfo, 'restaurant-en-bottom');
  await expectAccessible(page, testInfo, 'restaurant-bottom');

  // The offer opens its details, which do not offer to go to the page they came from.
  await page.getByRole('button', { name: /^Manakish morning/ }).click();
  await expect(page.getByRole('heading', { name: 'Manakish morning', exact: true })).toBeVisible();
  await expect(page.getByText('Offered by: Olive Tree').filter({ visible: true })).toBeVisible();
  await expect(
    page.getByRole('button', { name: 'Go to restaurant page', exact: true }),
  ).toHaveCount(0);
  await backButton(page).click();
  await expect(page.getByRole('heading', { name: 'Manakish morning', exact: true })).toHaveCount(0);

  // The customers' pictures open in the gallery, from the first.
  await page.getByRole('link', { name: 'See all (5)', exact: true }).click();
  await expect(page.getByRole('img', { name: 'Image 1 / 5', exact: true })).toBeInViewport({
    ratio: 0.9,
  });
  await expect(page.getByRole('button', { name: 'Delete', exact: true })).toHaveCount(0);
  await backButton(page).click();
  await expect(page.getByRole('img', { name: 'Image 1 / 5', exact: true })).toHaveCount(0);

  // The bookmark saves the favourite in the back end: the page opened anew shows it set.
  const bookmark = page.getByRole('switch', { name: 'Bookmark', exact: true });
  await expect(bookmark).not.toBeChecked();
  await bookmark.click();
  await expect(bookmark).toBeChecked();
  await backButton(page).click();
  await restaurantCard(page, oliveTree.name).click();
  await expect(page.getByRole('switch', { name: 'Bookmark', exact: true })).toBeChecked();

  // "Reserve a table" leaves for the booking form.
  await reserve.click();
  await expect(page.getByRole('heading', { name: 'New Reservation', exact: true })).toBeVisible();
});

test('the pictures open in the gallery at the tapped one', async ({ page, server }, testInfo) => {
  const t = await signIn(page, server, '963944000516');
  await openRestaurant(page, t, oliveTree);
  // The second picture peeks in beside the first; the gallery pages through all seven.
  await page.getByRole('button', { name: 'Olive Tree 2/7', exact: true }).click();
  await expect(page.getByRole('img', { name: 'Image 2 / 7', exact: true })).toBeInViewport({
    ratio: 0.9,
  });
  await expect(page.getByRole('img', { name: 'Image 1 / 7', exact: true })).not.toBeInViewport();
  await snapshot(page, testInfo, 'gallery');
  await expectAccessible(page, testInfo, 'gallery');
  // With a keyboard: from the back arrow on to the pictures, whose arrow keys page on.
  await backButton(page).focus();
  await page.keyboard.press('Tab');
  await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('img', { name: 'Image 3 / 7', exact: true })).toBeInViewport({
    ratio: 0.9,
  });
  await backButton(page).click();

  // "see all" of the reviews opens the restaurant's reviews.
  await wheel(page, 3000);
  await page.getByRole('link', { name: 'See all (6)', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Reviews', exact: true })).toBeVisible();
  await expect(page.getByRole('link', { name: 'See all (6)', exact: true })).not.toBeInViewport();
  await snapshot(page, testInfo, 'restaurant-reviews');
  await expectAccessible(page, testInfo, 'restaurant-reviews');
});

test('the full menu follows taps and scrolling', async ({ page, server }, testInfo) => {
  const t = await signIn(page, server, '963944000517');
  await openRestaurant(page, t, oliveTree);
  await page.getByRole('button', { name: 'See Full Menu', exact: true }).click();
  const tab = (name: string) => page.getByRole('tab', { name, exact: true });
  await expect(tab('Mezze')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab')).toHaveCount(3);
  await snapshot(page, testInfo, 'menu-en');
  await expectAccessible(page, testInfo, 'menu');

  // A tap on the last chip scrolls to its section, which ends highlighted.
  await tab('Breakfast').click();
  await expect(tab('Breakfast')).toHaveAttribute('aria-selected', 'true');
  await expect(tab('Mezze')).toHaveAttribute('aria-selected', 'false');
  await expect(page.getByRole('heading', { name: 'Breakfast', exact: true })).toBeInViewport();
  await snapshot(page, testInfo, 'menu-en-breakfast');

  // Back at the top the first menu has the highlight; wheeling down it keeps it while its
  // section covers the top, until the list ends: then the short last menu takes it.
  await wheel(page, -5000);
  await expect(tab('Mezze')).toHaveAttribute('aria-selected', 'true');
  await wheel(page, 100);
  await expect(tab('Mezze')).toHaveAttribute('aria-selected', 'true');
  await wheel(page, 2000);
  await expect(tab('Breakfast')).toHaveAttribute('aria-selected', 'true');
  await expect(tab('Mezze')).toHaveAttribute('aria-selected', 'false');

  // A tap on the middle chip ends with it highlighted although its section cannot reach the
  // top; wheeling up a little gives the highlight back to the section on top.
  await tab('Main dishes').click();
  await expect(tab('Main dishes')).toHaveAttribute('aria-selected', 'true');
  await snapshot(page, testInfo, 'menu-en-main');
  await wheel(page, -60);
  await expect(tab('Mezze')).toHaveAttribute('aria-selected', 'true');
});

test('in Arabic, the page and the menu read right to left', async ({ page, server }, testInfo) => {
  const t = await signIn(page, server, '963944000518', { language: 'ar' });
  await openRestaurant(page, t, { typed: 'الزيتون', name: 'شجرة الزيتون' });
  await expect(page.getByRole('link', { name: 'عرض على الخريطة', exact: true })).toBeVisible();
  await expect(visibleText(page, /^\d+ ل\.س$/)).toBeVisible();
  await expect(visibleText(page, /^مفتوح كل يوم \(ما عدا الجمعة\)/)).toBeVisible();
  await snapshot(page, testInfo, 'restaurant-ar-top');
  await expectAccessible(page, testInfo, 'restaurant-ar-top');
  await wheel(page, 2500);
  await expect(page.getByRole('heading', { name: 'التقييمات', exact: true })).toBeVisible();
  await snapshot(page, testInfo, 'restaurant-ar-bottom');
  await expectAccessible(page, testInfo, 'restaurant-ar-bottom');

  await page.getByRole('button', { name: 'عرض قائمة الطعام كاملة', exact: true }).click();
  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveCount(3);
  // The first chip sits at the right-hand end in Arabic.
  const first = (await tabs.nth(0).boundingBox())!;
  const second = (await tabs.nth(1).boundingBox())!;
  expect(first.x).toBeGreaterThan(second.x);
  await tabs.nth(2).click();
  await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
  await snapshot(page, testInfo, 'menu-ar');
  await expectAccessible(page, testInfo, 'menu-ar');
});
