import { expect, test } from './fixtures';
import { signInByTyping, snap, textsOf } from './browseSteps';

test('look', async ({ page, server }, testInfo) => {
  await signInByTyping(page, server, 'en', '944000301');
  await page.waitForTimeout(1500);
  await snap(page, testInfo, 'home-en');
  const t = textsOf('en');
  await page.getByRole('tab', { name: t.title('restaurants') }).click();
  await page.waitForTimeout(1500);
  await snap(page, testInfo, 'search-en');
  await page.getByRole('tab', { name: t.title('offers') }).click();
  await page.waitForTimeout(1500);
  await snap(page, testInfo, 'offers-en');
  await page.getByRole('tab', { name: t.title('saved') }).click();
  await page.waitForTimeout(1500);
  await snap(page, testInfo, 'saved-en');
  expect(1).toBe(1);
});
