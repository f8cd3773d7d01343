/*
 * Checks what the built web app sends to a browser and how its first screens behave there. The
 * first two tests attach a response listener, load the page, wait for visible text and then judge
 * what the listener gathered, so the listener has to be in place before the navigation. The last
 * test gathers nothing and works the phone field with real clicks and keystrokes. A shared hook
 * writes one server setting ahead of each test.
 */
import { expect, test } from './fixtures';
import { setGlobalSetting } from './backEnd';

test.beforeEach(async ({ server }) => {
  await setGlobalSetting(server, 'showDummyData', '0');
});

test('the first screen comes from compressed scripts, cached for good', async ({ page }) => {
  // Grows across both page loads below, so the order of the checks matters: the absence of the
  // kit's script can only be shown before `/?kit` is opened.
  const scripts: { url: string; encoding?: string; caching?: string }[] = [];
  page.on('response', (response) => {
    // The pathname leaves out the query, so `/a.js?v=1` still counts as a script.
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

test('the first screen draws WOFF2 faces and WebP logos sized before they arrive; no TrueType or PNG is fetched', async ({
  page,
}) => {
  const fetched: { path: string; type?: string; magic: string }[] = [];
  page.on('response', async (response) => {
    const path = new URL(response.url()).pathname;
    if (!/\.(woff2|ttf|png|webp)$/.test(path)) return;
    // A body that cannot be read becomes an empty buffer: the path is still recorded for the
    // TrueType and PNG check, while a WOFF2 face would fail on its empty `magic`.
    const body = await response.body().catch(() => Buffer.alloc(0));
    fetched.push({
      path,
      type: response.headers()['content-type'],
      magic: body.subarray(0, 4).toString('latin1'),
    });
  });
  await page.goto('/');
  await expect(page.getByText('Please select a language')).toBeVisible({ timeout: 30_000 });
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));

  const preloaded = await page
    .locator('link[rel="preload"][as="font"]')
    .evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href));
  // Comparing the whole array also fixes the count: a second preloaded font fails as surely as a
  // missing one.
  expect(preloaded).toEqual([expect.stringMatching(/JosefinSans_400Regular\.[0-9a-f]+\.woff2$/)]);
  expect(fetched.filter(({ path }) => /\.(ttf|png)$/.test(path))).toEqual([]);
  for (const face of fetched.filter(({ path }) => path.endsWith('.woff2'))) {
    expect(face).toMatchObject({ type: 'font/woff2', magic: 'wOF2' });
  }
  const logo = page
    .getByRole('main')
    .getByRole('img', { name: 'logo', exact: true })
    .locator('img');
  // `currentSrc` is the file the browser actually chose; the attributes come back as strings,
  // hence '200' and '51'.
  expect(
    await logo.evaluate((image: HTMLImageElement) => [
      image.currentSrc,
      image.getAttribute('width'),
      image.getAttribute('height'),
    ]),
  ).toEqual([expect.stringMatching(/logo_full-200\.[0-9a-f]+\.webp$/), '200', '51']);
});

test('a click in the mobile-number field keeps the focus: the digits typed land in it; a click beside it lets go', async ({
  page,
}) => {
  // Runs before the page's own scripts, so the app finds the language at start and opens on the
  // number field.
  await page.addInitScript(() => localStorage.setItem('currentLocale', 'en'));
  await page.goto('/');
  const field = page.getByPlaceholder('Phone number');
  await expect(field).toBeVisible({ timeout: 30_000 });
  await field.click();
  // These keys go to whatever holds the focus, so the digits arrive only if the click left it in
  // the field.
  await page.keyboard.type('944123456');
  await expect(field).toHaveValue('944123456');
  await expect(field).toBeFocused();

  // The form's prompt is no control: a click on it hides the keyboard and keeps the digits.
  await page.getByRole('heading', { name: 'Please enter your mobile number', exact: true }).click();
  await expect(field).not.toBeFocused();
  await expect(field).toHaveValue('944123456');
});
