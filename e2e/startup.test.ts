/*
 * Checks what the app does between opening the page and its first usable screen, mainly by
 * holding, aborting or recording its request for the global settings. What the browser has stored
 * decides the way: nothing leads to the language screen, a saved language to the login screen, a
 * saved session to the customer's home. Handlers and listeners are therefore put in place, and
 * storage is written, before the page load they are meant for.
 */
import { expect, test } from './fixtures';
import { setGlobalSetting } from './backEnd';
import { openAsReturningCustomer } from './faultSteps';
import { holdRequests } from './steps';

// With '0' the login screen is the phone form, so its placeholder can stand for that screen in the
// tests below.
test.beforeEach(async ({ server }) => {
  await setGlobalSetting(server, 'showDummyData', '0');
});

test('the splash shows the logo while the start waits for the back end; a first run shows the language screen, which goes on once it has answered', async ({
  page,
}) => {
  // The requests stay pending until the returned function is called.
  const release = await holdRequests(page, '**/v1/globalSettings');
  // A page of the same origin that is not the app, to save a language before the app reads it.
  await page.goto('/terms-of-use.html');
  await page.evaluate(() => localStorage.setItem('currentLocale', 'en'));
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'logo', exact: true })).toBeVisible();
  // The settings decide between the phone and the e-mail form, so no login form may show while
  // they are still awaited.
  await expect(page.getByPlaceholder('Phone number')).toHaveCount(0);
  release();
  await expect(page.getByPlaceholder('Phone number')).toBeVisible();

  // A first run: the page itself draws the language screen, and "next" waits for the start.
  await page.unrouteAll();
  const answer = await holdRequests(page, '**/v1/globalSettings');
  // Removes the language saved above; otherwise this start would skip the language screen.
  await page.evaluate(() => localStorage.clear());
  await page.goto('/');
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  // "Next" has been pressed but the screen stays. Once the answer is let through, the app goes on
  // by itself, without a second press.
  await expect(page.getByText('Please select a language', { exact: true })).toBeVisible();
  await expect(page.getByPlaceholder('Phone number')).toHaveCount(0);
  answer();
  await expect(page.getByPlaceholder('Phone number')).toBeVisible();
});

test('a first start choosing Arabic reaches the login screen right to left', async ({ page }) => {
  await page.goto('/');
  const next = page.getByRole('button', { name: 'Next', exact: true });
  await expect(next).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('Please select a language')).toBeVisible();

  // Marks this document, to prove that the switch happens without a reload.
  await page.evaluate(() => ((window as unknown as { sameDocument: boolean }).sameDocument = true));
  await page.getByRole('radio', { name: 'العربية', exact: true }).click();
  // Choosing a row alone does not switch the interface.
  await expect(page.getByText('Please select a language')).toBeVisible();
  await next.click();

  await expect(page.getByText('يرجى إدخال رقم هاتفك المحمول')).toBeVisible();
  // Both attributes belong to the root element, so they cover the whole document, dialogs
  // included.
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('ar');
  await expect(page.getByPlaceholder('Phone number')).toBeVisible();
  expect(
    await page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument),
  ).toBe(true);

  // The choice is kept: the next start goes straight to the login screen, still in Arabic.
  await page.reload();
  await expect(page.getByText('يرجى إدخال رقم هاتفك المحمول')).toBeVisible({ timeout: 30_000 });
});

test('without the back end the splash shows the error view, and "refresh" completes the start', async ({
  page,
}) => {
  let offline = true;
  // The handler reads the variable at each request, so setting it to false lets the next one
  // through without touching the route.
  await page.route('**/v1/globalSettings', (route) => (offline ? route.abort() : route.continue()));
  await page.goto('/');
  const refresh = page.getByRole('button', { name: 'Refresh', exact: true });
  await expect(refresh).toBeVisible({ timeout: 30_000 });
  offline = false;
  await refresh.click();
  // No language is saved in this test, so a completed start ends at the language screen.
  await expect(page.getByRole('button', { name: 'Next', exact: true })).toBeVisible();
});

test('each start asks for the settings once, and a signed-in one for home once, with its token', async ({
  page,
  server,
}, testInfo) => {
  const asked: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path === '/v1/globalSettings' || path === '/v1/home') {
      // One entry for each request, with its path and token together, so the comparisons below
      // catch a repeated request as well as a wrong token.
      asked.push(`${path} ${request.headers().authorization ?? 'without a token'}`);
    }
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Next', exact: true })).toBeVisible({
    timeout: 30_000,
  });
  // The whole list is compared: a start with nobody signed in must not ask for home.
  expect(asked).toEqual(['/v1/globalSettings without a token']);

  // Emptied in place, because the listener keeps adding to this same array.
  asked.length = 0;
  const session = await openAsReturningCustomer(page, server, testInfo);
  // Sorted because the two requests may go out in either order; by name, globalSettings comes
  // before home.
  expect(asked.sort()).toEqual([
    `/v1/globalSettings Bearer ${session.accessToken}`,
    `/v1/home Bearer ${session.accessToken}`,
  ]);
});

test('a request goes out without reading the site’s cookies, and carries none of them as a header', async ({
  page,
  server,
}) => {
  // A cookie of the kind an XSRF scheme reads; the back end authenticates by token alone.
  await page
    .context()
    .addCookies([{ name: 'XSRF-TOKEN', value: 'left-by-the-site', url: server.url }]);
  // Runs in each new document before the page's own scripts, so the app's earliest reads are
  // counted. The count starts at 0 again with each load, which leaves the terms page out of it.
  await page.addInitScript(() => {
    const counted = window as unknown as {
      cookieStore?: { get: (...args: unknown[]) => Promise<unknown> };
      cookieReads: number;
    };
    counted.cookieReads = 0;
    const store = counted.cookieStore;
    // A browser without cookieStore has nothing to wrap, and the count stays at 0.
    if (!store) return;
    // The built-in method works only when called on its own store, so it is bound before the
    // wrapper takes its place. Reads still get their normal result.
    const get = store.get.bind(store);
    store.get = (...args) => {
      counted.cookieReads += 1;
      return get(...args);
    };
  });
  const sent: Record<string, string>[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/v1/globalSettings') sent.push(request.headers());
  });
  await page.goto('/terms-of-use.html');
  await page.evaluate(() => localStorage.setItem('currentLocale', 'en'));
  await page.goto('/');
  await expect(page.getByPlaceholder('Phone number')).toBeVisible({ timeout: 30_000 });

  // Also makes sure that there is a first entry to look at in the next check.
  expect(sent).toHaveLength(1);
  // Playwright gives header names in lower case.
  expect(sent[0]['x-xsrf-token']).toBeUndefined();
  expect(
    await page.evaluate(() => (window as unknown as { cookieReads: number }).cookieReads),
  ).toBe(0);
});
