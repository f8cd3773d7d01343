import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { generateServiceWorker } from '../scripts/serviceWorker';
import { expect, test as base } from './fixtures';
import { openProfile, signIn, workerInCharge } from './steps';

// A new version goes live while a page of the old one is open.

/** A copy of the web build of its own for this file's back end, which the test can replace. */
const test = base.extend<object, { webBuild: string }>({
  webBuild: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const folder = mkdtempSync(join(tmpdir(), 'web-versions-'));
      cpSync(resolve(__dirname, '..', 'dist'), folder, { recursive: true });
      await provide(folder);
      rmSync(folder, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
});

/**
 * Puts a new version in the folder, as a deploy does: every script under a new name, the old
 * ones gone, the page and the scripts naming the new ones, and the worker made again.
 */
async function publishNewVersion(folder: string): Promise<Map<string, string>> {
  const scripts = join(folder, '_expo', 'static', 'js', 'web');
  const renamed = new Map<string, string>();
  for (const name of readdirSync(scripts)) {
    const hashed = /^(.+)-([0-9a-f]{32})\.js$/.exec(name);
    if (!hashed) {
      rmSync(join(scripts, name));
      continue;
    }
    const next = createHash('md5').update(`${hashed[2]} next`).digest('hex');
    renamed.set(name, `${hashed[1]}-${next}.js`);
  }
  const rename = (text: string) =>
    [...renamed].reduce((result, [from, to]) => result.split(from).join(to), text);
  for (const [from, to] of renamed) {
    writeFileSync(join(scripts, to), rename(readFileSync(join(scripts, from), 'utf8')));
    rmSync(join(scripts, from));
  }
  const page = join(folder, 'index.html');
  writeFileSync(page, rename(readFileSync(page, 'utf8')));
  await generateServiceWorker(folder);
  return renamed;
}

test('a page of the old version that asks for a chunk gone with the new one reloads once, as the new version, on the screen it was opening', async ({
  page,
  context,
  server,
  webBuild,
  policyViolations,
}) => {
  const t = await signIn(page, server, '963944000711');
  await workerInCharge(page);
  const loads: string[] = [];
  page.on('load', () => void loads.push(page.url()));

  const renamed = await publishNewVersion(webBuild);
  const oldProfile = [...renamed.keys()].find((name) => name.startsWith('ProfileScreen-'))!;
  // Another tab opens the site: the browser finds the new worker, which takes over at once and
  // drops the old version's files.
  const other = await context.newPage();
  await other.goto('/');
  await expect(other.getByRole('tab', { name: t.title('home'), exact: true })).toBeVisible({
    timeout: 30_000,
  });
  await expect
    .poll(
      () =>
        page.evaluate(async (name) => {
          const kept = await Promise.all(
            (await caches.keys()).map(async (cache) => (await caches.open(cache)).keys()),
          );
          return kept.flat().some((request) => request.url.includes(name));
        }, oldProfile),
      { timeout: 30_000 },
    )
    .toBe(false);

  // The browser's own cache, which got every old file as the old worker kept them, lets them
  // go too (as it does in time); then the old page, still open, goes on to a screen whose code
  // it has not loaded yet.
  await (await context.newCDPSession(page)).send('Network.clearBrowserCache');
  await openProfile(page, t);
  await expect(page).toHaveURL(/\/profile$/);
  expect(loads).toHaveLength(1);
  await expect(page.getByText(t.sentence('something went wrong'))).toHaveCount(0);
  const scripts = await page.evaluate(() =>
    [...document.scripts].map((script) => script.src.split('/').pop() ?? ''),
  );
  expect(scripts.filter((name) => renamed.has(name))).toEqual([]);
  expect(scripts.some((name) => [...renamed.values()].includes(name))).toBe(true);
  // On purpose: the old chunk's address answered "not found", which the browser would not run.
  expect(policyViolations).toEqual([expect.stringContaining(`/${oldProfile}' because its MIME`)]);
  policyViolations.length = 0;
});
