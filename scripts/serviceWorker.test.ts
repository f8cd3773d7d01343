/*
 * Fills a temporary folder with a small export, has Workbox generate a real worker from it once,
 * and checks the text of that worker without running it. The tests share the folder and the
 * worker's code, which beforeAll prepares and no test changes. The navigation cases need neither:
 * they try each path on notAppPages directly.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { generateServiceWorker, notAppPages, workerFile } from './serviceWorker';

/**
 * Long enough for hashedName, which asks for at least 20 hex digits; with a shorter one these
 * files would be given a revision and the null check below would fail.
 */
const hash = '0123456789abcdef0123456789abcdef';

// An exported folder as the build's last step finds it.
const files: Record<string, string> = {
  'index.html': '<!DOCTYPE html><html><head><title>app</title></head></html>',
  'favicon.ico': 'ico',
  'manifest.webmanifest': '{}',
  'icons/icon-192.png': 'png',
  [`_expo/static/js/web/index-${hash}.js`]: 'start()',
  [`_expo/static/js/web/index-${hash}.js.br`]: 'br',
  [`_expo/static/js/web/index-${hash}.js.gz`]: 'gz',
  [`_expo/static/js/web/MenuScreen-${hash}.js`]: 'menu()',
  [`assets/assets/images/logo.${hash}.png`]: 'png',
  [`assets/node_modules/fonts/Face.${hash}.ttf`]: 'ttf',
  'metadata.json': '{}',
  '.build-stamp.json': '{}',
};

let folder: string;
let worker: string;
// A real Workbox run, loaded on demand, can outlast Jest's usual five seconds, hence the longer
// limit.
beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'worker-'));
  for (const [path, content] of Object.entries(files)) {
    mkdirSync(dirname(join(folder, path)), { recursive: true });
    writeFileSync(join(folder, path), content);
  }
  // Every file must be on disk by now, because the precache list is made from what the folder
  // holds at this moment.
  await generateServiceWorker(folder);
  worker = readFileSync(join(folder, workerFile), 'utf8');
}, 60_000);
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** The worker's precache list: each address and its revision. */
function precached(code: string): Map<string, string | null> {
  // Tied to the form Workbox prints in production mode: bare keys, url before revision. A revision
  // is captured with its quotes, which tells a string from a plain null.
  const entries = [...code.matchAll(/\{url:"([^"]+)",revision:(null|"[0-9a-f]+")\}/g)];
  return new Map(entries.map(([, url, revision]) => [url, revision === 'null' ? null : revision]));
}

describe('the service worker of an exported folder', () => {
  test('keeps the page, every script, picture and typeface, and nothing the server picks or reads', () => {
    // The compressed forms and metadata.json are left out by globIgnores; .build-stamp.json is not
    // named there and stays out because the glob skips names that start with a dot.
    const kept = precached(worker);
    expect([...kept.keys()].sort()).toEqual(
      [
        'index.html',
        'favicon.ico',
        'manifest.webmanifest',
        'icons/icon-192.png',
        `_expo/static/js/web/index-${hash}.js`,
        `_expo/static/js/web/MenuScreen-${hash}.js`,
        `assets/assets/images/logo.${hash}.png`,
        `assets/node_modules/fonts/Face.${hash}.ttf`,
      ].sort(),
    );
    // A hashed name changes with its content; the others carry a revision that does.
    expect(kept.get(`_expo/static/js/web/index-${hash}.js`)).toBeNull();
    // The quotes belong to the captured text, so the pattern has to include them.
    expect(kept.get('index.html')).toMatch(/^"[0-9a-f]{32}"$/);
  });

  test("stores nothing at run time, and has Workbox's runtime in a file of its own", () => {
    // The precache's own route and the app's addresses, nothing that would keep an answer.
    expect(worker.match(/registerRoute\(/g)).toHaveLength(1);
    expect(worker).toContain('NavigationRoute(');
    const runtime = readdirSync(folder).find((name) => /^workbox-[0-9a-f]+\.js$/.test(name));
    expect(runtime).toBeDefined();
    // The worker names its runtime without the .js ending, so that is cut off before comparing.
    expect(worker).toContain(`"./${runtime!.replace(/\.js$/, '')}"`);
  });

  test.each([
    ['/', true],
    ['/?kit', true],
    ['/reservations', true],
    ['/reservations/r-17/pass', true],
    ['/restaurants/branch-01/menu', true],
    ['/profile/edit', true],
    ['/v1/home', false],
    ['/v1', false],
    ['/demo/push/events', false],
    ['/control/reset', false],
    ['/images/branches/branch-01/1.png', false],
    ['/terms-of-use.html', false],
    ['/privacy-policy.html?lang=ar', false],
  ])('a navigation to %s is answered with the app: %s', (path, app) => {
    // One matching pattern is enough to keep the app from answering: /v1 matches the first at its
    // end, and /privacy-policy.html?lang=ar the second, up to its query.
    expect(notAppPages.some((pattern) => pattern.test(path))).toBe(!app);
  });
});
