import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectAccessible } from './checks';
import { holdRequests } from './steps';

// A first run's language screen is in the page itself: it shows before the scripts arrive, takes
// the customer's taps and keys, and the app carries on with them when it takes its place.

/** Holds the app's scripts back until the returned function is called, as a slow network does. */
const holdScripts = (page: Page) => holdRequests(page, '**/_expo/static/js/**');

const drawing = (page: Page) => page.locator('#first-screen');
const radio = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });
const next = (page: Page) => page.getByRole('button', { name: 'Next', exact: true });
const arabicLogin = 'يرجى إدخال رقم هاتفك المحمول';

test('taps on the language screen before the app has started carry over to it', async ({
  page,
}, testInfo) => {
  const release = await holdScripts(page);
  // The page's load waits for the scripts held back.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(
    page.getByRole('heading', { name: 'Please select a language', exact: true }),
  ).toBeVisible();
  await expect(drawing(page)).toHaveCount(1);
  await expectAccessible(page, testInfo, 'drawn-language-screen');

  await radio(page, 'العربية').click();
  await expect(radio(page, 'العربية')).toBeChecked();
  await expect(radio(page, 'English')).not.toBeChecked();
  await next(page).click();
  release();

  // The app takes the drawing's place, and "next" goes on in the language chosen on it.
  await expect(page.getByText(arabicLogin, { exact: true })).toBeVisible();
  await expect(drawing(page)).toHaveCount(0);
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  expect(await page.evaluate(() => localStorage.getItem('currentLocale'))).toBe('ar');
});

test('a keyboard’s choice and place on the drawing carry over to the app', async ({ page }) => {
  const release = await holdScripts(page);
  // The page's load waits for the scripts held back.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(radio(page, 'English')).toBeVisible();
  await page.keyboard.press('Tab');
  await expect(radio(page, 'English')).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(radio(page, 'العربية')).toBeChecked();
  await expect(radio(page, 'العربية')).toBeFocused();
  release();

  await expect(drawing(page)).toHaveCount(0);
  // The app's own radio, chosen and focused: the language changes only with "next".
  await expect(radio(page, 'العربية')).toBeChecked();
  await expect(radio(page, 'العربية')).toBeFocused();
  await expect(page.getByText('Please select a language', { exact: true })).toBeVisible();
  await page.keyboard.press('ArrowUp');
  await expect(radio(page, 'English')).toBeChecked();
  await page.keyboard.press('Tab');
  await expect(next(page)).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByText('Please enter your mobile number', { exact: true })).toBeVisible();
});

test('a start with a saved language never paints the drawing', async ({ page }) => {
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('currentLocale', 'en');
    }
    // Each frame's callbacks run before it is painted.
    const watch = () => {
      const drawn = document.getElementById('first-screen');
      if (drawn && getComputedStyle(drawn).display !== 'none') {
        (window as unknown as { drawingPainted: boolean }).drawingPainted = true;
      }
      requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  });
  await page.goto('/');
  await expect(page.getByText('Please enter your mobile number', { exact: true })).toBeVisible();
  expect(await page.evaluate(() => 'drawingPainted' in window)).toBe(false);
  await expect(drawing(page)).toHaveCount(0);
  await expect(page.getByText('Please select a language')).toHaveCount(0);
});

test('when the back end cannot be reached, the drawing gives way to the error view', async ({
  page,
}) => {
  await page.route('**/v1/globalSettings', (route) => route.fulfill({ status: 503, body: '' }));
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Refresh', exact: true })).toBeVisible();
  await expect(drawing(page)).toHaveCount(0);
  await expect(next(page)).toHaveCount(0);
});

test('a browser without scripts is shown the page’s note, not a language screen that cannot answer', async ({
  browser,
  server,
}) => {
  const context = await browser.newContext({ javaScriptEnabled: false, baseURL: server.url });
  const page = await context.newPage();
  await page.goto('/');
  // The page's own note stands alone (inside a noscript element, which locators do not read).
  await expect(page.locator('#first-screen')).toBeHidden();
  await expect(page.getByRole('radio', { name: 'English', exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Next', exact: true })).toHaveCount(0);
  await context.close();
});
