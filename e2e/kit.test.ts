import { expect, test } from './fixtures';
import { expectAccessible } from './checks';

// The kit page shows every shared component; its screenshots are kept with the test results
// so that both directions can be looked at side by side.
test('the component kit lays out in both directions', async ({ page }, testInfo) => {
  await page.goto('/?kit');
  await expect(page.getByText('UI Kit')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await page.screenshot({ path: testInfo.outputPath('kit-en.png') });
  await expectAccessible(page, testInfo, 'kit-en');
  const bookmarkSide = async (name: string) => {
    const bookmark = await page.getByRole('switch', { name, exact: true }).first().boundingBox();
    const viewport = page.viewportSize();
    return bookmark && viewport && bookmark.x + bookmark.width / 2 > viewport.width / 2
      ? 'right'
      : 'left';
  };
  // The card's bookmark sits at the end of the line: on the right in English…
  expect(await bookmarkSide('Bookmark')).toBe('right');

  await page.getByRole('button', { name: 'العربية', exact: true }).click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByText('احجز طاولة')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('kit-ar.png') });
  await expectAccessible(page, testInfo, 'kit-ar');
  // …and on the left in Arabic.
  expect(await bookmarkSide('إشارة مرجعية')).toBe('left');

  // In Arabic the section header's link sits on the left, the title on the right.
  const title = await page.getByText('مطاعم مميزة').boundingBox();
  const link = await page.getByText(/عرض الكل/).boundingBox();
  expect(title && link && link.x < title.x).toBe(true);
});
