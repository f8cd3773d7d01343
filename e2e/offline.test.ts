import { readdirSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';

import type { BrowserContext, Page, Request } from '@playwright/test';
import { PNG } from 'pngjs';

import { expect, test } from './fixtures';
import { expectAccessible, snapshot } from './checks';
import {
  acceptedReservation,
  backButton,
  openKeptPass,
  openProfile,
  openTab,
  restaurantCard,
  restaurantHeading,
  signIn,
  workerInCharge,
} from './steps';
import { languages } from './texts';

// The site with no connection at all: kept by its service worker, installable from its manifest.

const restaurantName = { en: 'Jasmine House', ar: 'بيت الياسمين' };

for (const language of languages) {
  test(`with no connection at all, the site opens and the kept pass shows its code (${language})`, async ({
    page,
    context,
    server,
  }, testInfo) => {
    const phone = language === 'en' ? '963944000701' : '963944000702';
    const t = await signIn(page, server, phone, { language });
    const { reference } = await acceptedReservation(server, phone);

    // The accepted booking, seen once with the connection: the device keeps its pass.
    await openTab(page, t, 'reservations');
    await page.getByRole('button', { name: new RegExp(restaurantName[language]) }).click();
    await expect(page.getByLabel(t.raw('qr code'))).toBeVisible();
    await workerInCharge(page);

    // At the door: no signal, the page closed, the site opened again.
    await context.setOffline(true);
    await page.close();
    const door = await context.newPage();
    // The page and its files from the worker's caches; the back end's calls fail.
    expect((await door.goto('/'))?.fromServiceWorker()).toBe(true);
    await expect(
      door.getByText(t.sentence('these passes were saved on this device earlier')),
    ).toBeVisible({ timeout: 30_000 });
    await expect(
      door.getByRole('tab', { name: t.title('reservations'), exact: true }),
    ).toHaveAttribute('aria-selected', 'true');
    await expectAccessible(door, testInfo, `offline-start-${language}`);
    await snapshot(door, testInfo, `offline-start-${language}`);

    await openKeptPass(door, t, restaurantName[language], reference);
    await snapshot(door, testInfo, `offline-pass-${language}`);
  });
}

const languageScreen = (page: Page) => page.getByRole('radio', { name: 'English', exact: true });

test('the page links its manifest and home-screen icon, and a service worker is in charge of it after the first load', async ({
  page,
}) => {
  await page.goto('/');
  await expect(languageScreen(page)).toBeVisible({ timeout: 30_000 });

  const manifestAddress = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = (await (await page.request.get(manifestAddress!)).json()) as {
    icons: { src: string; sizes: string; purpose: string }[];
  };
  expect(manifest).toMatchObject({
    name: 'TableBook',
    short_name: 'TableBook',
    start_url: '/',
    display: 'standalone',
    theme_color: '#FFFFFF',
    background_color: '#FFFFFF',
  });
  expect(manifest.icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`)).toEqual(
    expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
  );
  const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  for (const { src, sizes } of [...manifest.icons, { src: touchIcon!, sizes: '180x180' }]) {
    const picture = await page.request.get(src);
    expect(picture.headers()['content-type']).toBe('image/png');
    const { width, height } = PNG.sync.read(await picture.body());
    expect(`${width}x${height}`).toBe(sizes);
  }

  await workerInCharge(page);
  // The next load is the worker's: the page and every script, none from the network.
  const fromNetwork: string[] = [];
  page.on('response', (response) => {
    if (
      /\.(js|ttf|html)$|\/$/.test(new URL(response.url()).pathname) &&
      !response.fromServiceWorker()
    )
      fromNetwork.push(response.url());
  });
  const reloaded = await page.reload();
  expect(reloaded?.fromServiceWorker()).toBe(true);
  await expect(languageScreen(page)).toBeVisible({ timeout: 30_000 });
  expect(fromNetwork).toEqual([]);
});

test("after a session under the worker, its caches hold the build's files alone: calls to the back end went past it", async ({
  page,
  server,
}) => {
  const phone = '963944000703';
  const backEndCalls: { path: string; fromWorker: boolean }[] = [];
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (/^\/(v1|demo|images)\//.test(path)) {
      backEndCalls.push({ path, fromWorker: response.fromServiceWorker() });
    }
  });
  const t = await signIn(page, server, phone);
  const { reference } = await acceptedReservation(server, phone);
  await workerInCharge(page);

  // Home, a restaurant's page with its pictures, the booking's details, the profile.
  await openTab(page, t, 'home');
  await restaurantCard(page, 'Jasmine House').first().click();
  await expect(restaurantHeading(page, 'Jasmine House')).toBeVisible();
  await backButton(page).click();
  await openTab(page, t, 'reservations');
  await page.getByRole('button', { name: /Jasmine House/ }).click();
  await expect(page.getByText(reference, { exact: true })).toBeVisible();
  await backButton(page).click();
  await openProfile(page, t);
  await expect(page.getByRole('heading', { name: 'Test Customer', exact: true })).toBeVisible();

  expect(backEndCalls.filter(({ path }) => path.startsWith('/v1/')).length).toBeGreaterThan(5);
  expect(backEndCalls.filter(({ fromWorker }) => fromWorker)).toEqual([]);

  const secrets = await page.evaluate(() => [
    localStorage.getItem('secret.accessToken') ?? '',
    localStorage.getItem('secret.refreshToken') ?? '',
  ]);
  expect(secrets.every((secret) => secret.length > 20)).toBe(true);
  const kept = await page.evaluate(
    async (held: string[]) => {
      const entries: { cache: string; path: string; holds: boolean }[] = [];
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          const body = (await (await cache.match(request))?.text()) ?? '';
          entries.push({
            cache: name,
            path: new URL(request.url).pathname,
            holds: held.some((text) => body.includes(text)),
          });
        }
      }
      return entries;
    },
    [...secrets, reference, 'Test Customer', phone.slice(3)],
  );

  // Every file of the build, in the worker's precache, and nothing else at all.
  const built = buildFiles();
  expect(new Set(kept.map(({ cache }) => cache))).toEqual(
    new Set([expect.stringMatching(/^tablebook-precache-/)]),
  );
  expect(kept.map(({ path }) => path).sort()).toEqual(built);
  expect(kept.filter(({ holds }) => holds)).toEqual([]);
});

/** The addresses of the exported files the worker is to keep. */
function buildFiles(): string[] {
  const root = resolve(__dirname, '..', 'dist');
  const walk = (folder: string): string[] =>
    readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? walk(join(folder, entry.name)) : [join(folder, entry.name)],
    );
  return walk(root)
    .map((file) => `/${relative(root, file).split(sep).join('/')}`)
    .filter(
      (path) =>
        !/\.(br|gz)$/.test(path) &&
        !/^\/(service-worker|workbox-[0-9a-f]+)\.js$/.test(path) &&
        !['/metadata.json', '/.build-stamp.json'].includes(path),
    )
    .sort();
}

interface Seen {
  path: string;
  byWorker: boolean;
  fromWorker: boolean;
  /** Of the worker's own requests, which all end. */
  bytes: number;
}

/** Every request of a context: its path, whether the worker made it or answered it. */
function watchRequests(context: BrowserContext): () => Promise<Seen[]> {
  const requests: Request[] = [];
  context.on('request', (request) => void requests.push(request));
  return () =>
    Promise.all(
      requests.map(async (request) => {
        const byWorker = request.serviceWorker() !== null;
        const response = await request.response().catch(() => null);
        const sizes = byWorker && response ? await request.sizes() : null;
        return {
          path: new URL(request.url()).pathname,
          byWorker,
          fromWorker: response?.fromServiceWorker() ?? false,
          bytes: sizes ? sizes.responseBodySize + sizes.responseHeadersSize : 0,
        };
      }),
    );
}

/** Notes, by the page's own clock, when the first screen's text is first in the page. */
async function markFirstScreen(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const scope = globalThis as { firstScreenAt?: number };
    new MutationObserver((_changes, observer) => {
      if (!document.body?.innerText.includes('Please select a language')) return;
      scope.firstScreenAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

/** What the page fetched before its first screen: each path and the bytes that came over. */
const fetchedBeforeFirstScreen = (page: Page) =>
  page.evaluate(() => {
    const at = (globalThis as { firstScreenAt?: number }).firstScreenAt ?? Infinity;
    return (
      [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource').filter((entry) => entry.startTime < at),
      ]
        .map((entry) => ({
          path: new URL(entry.name).pathname,
          bytes: (entry as PerformanceResourceTiming).transferSize,
        }))
        // The browser's own, at a moment of its choosing.
        .filter(({ path }) => path !== '/favicon.ico')
    );
  });

const total = (fetched: readonly { bytes: number }[]) => ({
  requests: fetched.length,
  kib: Math.round(fetched.reduce((sum, { bytes }) => sum + bytes, 0) / 102.4) / 10,
});

test('a first visit starts as it would without the worker, which fetches the build once the first screen is out; a second visit fetches none of it', async ({
  browser,
  server,
}, testInfo) => {
  const firstScreens: Record<string, string[]> = {};
  const figures: Record<string, unknown> = {};
  for (const serviceWorkers of ['block', 'allow'] as const) {
    const context = await browser.newContext({
      baseURL: server.url,
      serviceWorkers,
      viewport: { width: 390, height: 844 },
    });
    await markFirstScreen(context);
    const seen = watchRequests(context);
    const page = await context.newPage();
    await page.goto('/');
    await expect(languageScreen(page)).toBeVisible({ timeout: 30_000 });
    const fetched = await fetchedBeforeFirstScreen(page);
    firstScreens[serviceWorkers] = fetched.map(({ path }) => path).sort();
    figures[`first visit, worker ${serviceWorkers}ed: before the first screen`] = total(fetched);

    if (serviceWorkers === 'allow') {
      await workerInCharge(page);
      const kept = (await seen()).filter((request) => request.byWorker);
      figures['first visit, after the first screen: the worker keeping the build'] = total(kept);
      expect(kept.length).toBeGreaterThan(40);

      // A second visit: the page and its files come from the worker; what reaches the network?
      const before = (await seen()).length;
      const again = await context.newPage();
      await again.goto('/');
      await expect(languageScreen(again)).toBeVisible({ timeout: 30_000 });
      const second = (await seen()).slice(before).filter((request) => !request.fromWorker);
      figures['second visit: from the network'] = [...new Set(second.map(({ path }) => path))];
      // Nothing of the build but the worker's own check for a new version.
      expect(
        second.filter(({ path }) => !/^\/(v1|demo)\//.test(path) && path !== '/service-worker.js'),
      ).toEqual([]);
    }
    await context.close();
  }
  // The drawn screen's picture is asked for as its element is read, next to the text that marks
  // the first screen: whether it comes just before or just after is the browser's timing.
  const withoutPictures = (paths: string[]) => paths.filter((path) => !/\.(webp|png)$/.test(path));
  expect(withoutPictures(firstScreens.allow)).toEqual(withoutPictures(firstScreens.block));
  expect(firstScreens.allow).not.toContain('/service-worker.js');
  await testInfo.attach('requests.json', { body: JSON.stringify(figures, null, 2) });
  console.log(JSON.stringify(figures, null, 2));
});
