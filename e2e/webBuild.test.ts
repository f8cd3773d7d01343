import { expect, test } from './fixtures';
import { setGlobalSetting } from './backEnd';

test.beforeEach(async ({ server }) => {
  await setGlobalSetting(server, 'showDummyData', '0');
});

test('the first screen comes from compressed scripts, cached for good', async ({ page }) => {
  const scripts: { url: string; encoding?: string; caching?: string }[] = [];
  page.on('response', (response) => {
    if (!new URL(response.url()).pathname.endsWith('.js')) return;
    const headers = response.headers();
    scripts.push({
      url: response.url(),
      encoding: headers['content-encoding'],
      caching: headers['cache-control'],
    });
  });
  await page.goto('/');
  await expect(page.getByText('Please select a language')).toBeVisible({ timeout: 30_000 });

  // How many bytes the first screen may take is the benchmark's budget; here, every script is
  // compressed and cached for good, and screens off the first path (the kit) load later.
  expect(scripts.map((script) => new URL(script.url).pathname)).toContainEqual(
    expect.stringMatching(/^\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/),
  );
  for (const script of scripts) {
    expect(script).toMatchObject({
      encoding: 'br',
      caching: 'public, max-age=31536000, immutable',
    });
  }
  expect(scripts.some((script) => /\/KitScreen-[0-9a-f]+\.js$/.test(script.url))).toBe(false);

  await page.goto('/?kit');
  await expect(page.getByText('UI Kit')).toBeVisible({ timeout: 30_000 });
  expect(scripts.some((script) => /\/KitScreen-[0-9a-f]+\.js$/.test(script.url))).toBe(true);
});

test('a click in the mobile-number field keeps the focus: the digits typed land in it; a click beside it lets go', async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem('currentLocale', 'en'));
  await page.goto('/');
  const field = page.getByPlaceholder('Phone number');
  await expect(field).toBeVisible({ timeout: 30_000 });
  await field.click();
  await page.keyboard.type('944123456');
  await expect(field).toHaveValue('944123456');
  await expect(field).toBeFocused();

  // The form's prompt is no control: a click on it hides the keyboard and keeps the digits.
  await page.getByRole('heading', { name: 'Please enter your mobile number', exact: true }).click();
  await expect(field).not.toBeFocused();
  await expect(field).toHaveValue('944123456');
});
