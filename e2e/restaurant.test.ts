import { AxeBuilder } from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';

import { expect, test, type DemoBackEnd } from './fixtures';

// The restaurant page and the full menu, reached through the component kit's cards of the back
// end's restaurants (the kit page lists them) until the home tab opens them.

const nextButton = (page: Page) =>
  page.getByRole('button', { name: /^(next|التالي)$/i }).filter({ visible: true });

/** Signs in with a new number, typing as a customer does. */
async function signInByTyping(page: Page, server: DemoBackEnd, nationalNumber: string) {
  await page.goto('/');
  await nextButton(page).click({ timeout: 30_000 });
  const phone = page.getByPlaceholder('Phone number');
  await phone.click();
  await phone.pressSequentially(nationalNumber);
  await page.getByRole('checkbox').filter({ visible: true }).click();
  await nextButton(page).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Please enter your verification code')).toBeVisible();
  await page.keyboard.type(server.demoCode);
  const firstName = page.getByPlaceholder('First name');
  await firstName.click({ timeout: 20_000 });
  await firstName.pressSequentially('Rana');
  const lastName = page.getByPlaceholder('Last name');
  await lastName.click();
  await lastName.pressSequentially('Haddad');
  await nextButton(page).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 20_000 });
}

/** Opens a restaurant's page from its card on the kit page. */
async function openRestaurant(page: Page, name: string, arabic = false) {
  await page.goto('/?kit');
  await expect(page.getByText('UI Kit')).toBeVisible({ timeout: 30_000 });
  if (arabic) {
    await page.getByRole('button', { name: 'العربية' }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  }
  const card = page.getByRole('button', { name, exact: true });
  await card.scrollIntoViewIfNeeded({ timeout: 20_000 });
  await card.click();
}

async function expectNoSeriousAxeFindings(page: Page) {
  const results = await new AxeBuilder({ page }).analyze();
  const serious = results.violations.filter(
    (violation) => violation.impact === 'serious' || violation.impact === 'critical',
  );
  expect(
    serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
  ).toEqual([]);
}

// Screens below the top one stay in the document, out of sight.
const visibleText = (page: Page, text: string | RegExp) =>
  page.getByText(text).filter({ visible: true }).first();

const shot = (page: Page, testInfo: TestInfo, name: string) =>
  page.screenshot({ path: testInfo.outputPath(`${name}.png`) });

/** Turns the mouse wheel over the lower part of the screen, where the sheet is. */
async function wheel(page: Page, deltaY: number) {
  await page.mouse.move(195, 650);
  await page.mouse.wheel(0, deltaY);
  // Let the scroll land and the page follow it.
  await page.waitForTimeout(400);
}

const top = async (page: Page, name: string) =>
  (await page.getByRole('heading', { name, exact: true }).boundingBox())?.y ?? NaN;

test('a restaurant page shows its sections and its bookmark saves the favourite', async ({
  page,
  server,
}, testInfo) => {
  await signInByTyping(page, server, '944000515');
  await openRestaurant(page, 'Olive Tree');

  // Info.
  await expect(page.getByRole('heading', { name: 'Olive Tree' })).toBeVisible();
  await expect(page.getByLabel('4.0', { exact: true }).first()).toBeVisible();
  await expect(visibleText(page, 'Levantine - Breakfast')).toBeVisible();
  await expect(
    visibleText(page, 'Opens everyday (except Friday) from 08:00 AM to 10:00 PM'),
  ).toBeVisible();
  await expect(page.getByRole('link', { name: 'View on map' })).toBeVisible();
  // The menu preview: the first menu's five items, then one of the next.
  await expect(visibleText(page, '18000 SYP')).toBeVisible();
  await expect(page.getByRole('button', { name: 'See Full Menu' })).toBeAttached();
  await shot(page, testInfo, 'restaurant-en-top');
  await expectNoSeriousAxeFindings(page);

  // Scrolling pulls the sheet up over the pictures, then scrolls inside it.
  const reserve = page.getByRole('button', { name: 'Reserve a Table' });
  const before = await top(page, 'Olive Tree');
  await wheel(page, 100);
  expect(before - (await top(page, 'Olive Tree'))).toBeGreaterThan(80);
  await wheel(page, 900);
  await expect(page.getByRole('heading', { name: 'Added By Our Customers' })).toBeVisible();
  await expect(page.getByRole('link', { name: 'See all (5)' })).toBeVisible();
  await shot(page, testInfo, 'restaurant-en-middle');
  await wheel(page, 1500);
  await expect(page.getByRole('heading', { name: 'Offers' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Manakish morning/ })).toBeVisible();
  await expect(page.getByRole('link', { name: 'See all (6)' })).toBeVisible();
  await expect(reserve).toBeInViewport();
  await shot(page, testInfo, 'restaurant-en-bottom');
  await expectNoSeriousAxeFindings(page);

  // The customers' pictures open in the viewer, from the first.
  await page.getByRole('link', { name: 'See all (5)' }).click();
  await expect(page.getByRole('img', { name: 'Added By Our Customers 1/5' })).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('img', { name: 'Added By Our Customers 1/5' })).toHaveCount(0);

  // The bookmark saves the favourite in the back end: a fresh page shows it set.
  const bookmark = page.getByRole('switch', { name: 'Saved' });
  await expect(bookmark).not.toBeChecked();
  await bookmark.click();
  await expect(bookmark).toBeChecked();
  await openRestaurant(page, 'Olive Tree');
  await expect(page.getByRole('switch', { name: 'Saved' })).toBeChecked();

  // Signed in, "reserve a table" leaves for the booking form.
  await reserve.click();
  await expect(visibleText(page, 'NewReservation')).toBeVisible();
});

test('the pictures open in the viewer at the tapped one', async ({ page }, testInfo) => {
  await openRestaurant(page, 'Olive Tree');
  // The second picture peeks in beside the first.
  await page.getByRole('button', { name: 'Olive Tree 2/7' }).click();
  await expect(page.getByRole('img', { name: 'Olive Tree 2/7' })).toBeInViewport({ ratio: 0.9 });
  await expect(page.getByRole('img', { name: 'Olive Tree 1/7' })).not.toBeInViewport();
  await shot(page, testInfo, 'viewer');
  await page.getByRole('button', { name: 'Close' }).click();
  // "see all" of the reviews opens the restaurant's reviews.
  await wheel(page, 3000);
  await page.getByRole('link', { name: 'See all (6)' }).click();
  await expect(page.getByRole('link', { name: 'See all (6)' })).not.toBeInViewport();
  await expect(visibleText(page, 'Reviews')).toBeVisible();
  await openRestaurant(page, 'Olive Tree');
  // Signed out, "reserve a table" asks for the phone number.
  await page.getByRole('button', { name: 'Reserve a Table' }).click();
  await expect(page.getByPlaceholder('Phone number')).toBeVisible();
});

test('the full menu follows taps and scrolling', async ({ page }, testInfo) => {
  await openRestaurant(page, 'Olive Tree');
  await page.getByRole('button', { name: 'See Full Menu' }).click();
  const tab = (name: string) => page.getByRole('tab', { name });
  await expect(tab('Mezze')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab')).toHaveCount(3);
  await shot(page, testInfo, 'menu-en');
  await expectNoSeriousAxeFindings(page);

  // A tap on the last chip scrolls to its section, which ends highlighted.
  await tab('Breakfast').click();
  await expect(tab('Breakfast')).toHaveAttribute('aria-selected', 'true');
  await expect(tab('Mezze')).toHaveAttribute('aria-selected', 'false');
  await expect(page.getByRole('heading', { name: 'Breakfast' })).toBeInViewport();
  await shot(page, testInfo, 'menu-en-breakfast');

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
  await shot(page, testInfo, 'menu-en-main');
  await wheel(page, -60);
  await expect(tab('Mezze')).toHaveAttribute('aria-selected', 'true');
});

test('in Arabic, the page and the menu read right to left', async ({ page }, testInfo) => {
  await openRestaurant(page, 'شجرة الزيتون', true);
  await expect(page.getByRole('heading', { name: 'شجرة الزيتون' })).toBeVisible();
  await expect(page.getByRole('link', { name: 'عرض على الخريطة' })).toBeVisible();
  await expect(visibleText(page, /^\d+ ل\.س$/)).toBeVisible();
  await expect(visibleText(page, /^مفتوح كل يوم \(ما عدا الجمعة\)/)).toBeVisible();
  await shot(page, testInfo, 'restaurant-ar-top');
  await expectNoSeriousAxeFindings(page);
  await wheel(page, 2500);
  await expect(page.getByRole('heading', { name: 'التقييمات' })).toBeVisible();
  await shot(page, testInfo, 'restaurant-ar-bottom');

  await page.getByRole('button', { name: 'عرض قائمة الطعام كاملة' }).click();
  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveCount(3);
  // The first chip sits at the right-hand end in Arabic.
  const first = (await tabs.nth(0).boundingBox())!;
  const second = (await tabs.nth(1).boundingBox())!;
  expect(first.x).toBeGreaterThan(second.x);
  await tabs.nth(2).click();
  await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
  await shot(page, testInfo, 'menu-ar');
  await expectNoSeriousAxeFindings(page);
});
