/*
 * Drives the app from its first page load and checks two things about its frame: the logo stays
 * visible while the settings request is held, and choosing Arabic flips the direction and language
 * of the same document.
 */
import { expect, test } from './fixtures';

test.describe('the application shell', () => {
  test('shows the logo on the splash while the start-up waits for the back end', async ({
    page,
  }) => {
    // The promise executor runs at once, so release is already the resolver when the route handler
    // first awaits held.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/v1/globalSettings', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    await expect(page.getByRole('img', { name: 'logo' })).toBeVisible();
    release();
  });

  test('switching to Arabic lays the whole page out right to left without a reload', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByText('Please select a language')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    // A property on window does not survive a page load, so still reading true at the end rules
    // out a reload.
    await page.evaluate(
      () => ((window as unknown as { sameDocument: boolean }).sameDocument = true),
    );

    await page.getByText('العربية').click();
    await page.getByRole('button', { name: 'Next' }).click();

    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await expect(page.getByText('تسجيل الدخول').first()).toBeVisible();
    expect(
      await page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument),
    ).toBe(true);
  });
});
