import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildWeb } from './build-web';
import { inlineScriptHashes, policyMeta } from './pagePolicy';

/** Every JavaScript file of an exported web build, as one text. */
function bundleText(outputDir: string): string {
  const texts: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir)) {
      const path = join(dir, entry);
      if (statSync(path).isDirectory()) walk(path);
      else if (entry.endsWith('.js')) texts.push(readFileSync(path, 'utf8'));
    }
  };
  walk(outputDir);
  return texts.join('\n');
}

let scratch: string;
let builds: { url: string; outputDir: string }[];
// Two builds in a row on this machine, each with its own back end.
beforeAll(() => {
  scratch = mkdtempSync(join(tmpdir(), 'web-builds-'));
  builds = [
    { url: 'http://first-backend.test:4101', outputDir: join(scratch, 'first') },
    { url: 'http://second-backend.test:4102', outputDir: join(scratch, 'second') },
  ];
  for (const { url, outputDir } of builds) {
    buildWeb({ force: true, outputDir, env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: url } });
  }
}, 300_000);
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

// Neither may carry the other's address, whatever the shared transform cache holds.
test('each web build carries exactly the back end it was built with', () => {
  const [first, second] = builds.map(({ outputDir }) => bundleText(outputDir));
  expect(first).toContain(builds[0].url);
  expect(first).not.toContain(builds[1].url);
  expect(second).toContain(builds[1].url);
  expect(second).not.toContain(builds[0].url);

  // The page's policy lets it reach its own back end, and no other.
  for (const [index, { url, outputDir }] of builds.entries()) {
    const html = readFileSync(join(outputDir, 'index.html'), 'utf8');
    const policy = directivesOf(policyMeta.exec(html)?.[1] ?? '');
    expect(policy['connect-src']).toEqual(["'self'", url, 'blob:', 'data:']);
    expect(policy['img-src']).toEqual(["'self'", url, 'data:', 'blob:']);
    expect(html).not.toContain(builds[1 - index].url);
  }
});

function directivesOf(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name, sources]),
  );
}

test('the exported page holds its policy before anything it governs, and runs no inline code it does not list', () => {
  const html = readFileSync(join(builds[0].outputDir, 'index.html'), 'utf8');
  const found = policyMeta.exec(html);
  expect(found).not.toBeNull();
  const before = html.slice(0, found!.index);
  expect(before).not.toMatch(/<(script|style|link)\b/i);
  const policy = directivesOf(found![1]);
  expect(policy['script-src']).toEqual([
    "'self'",
    ...inlineScriptHashes(html).map((h) => `'${h}'`),
  ]);
  expect(policy).toMatchObject({
    'default-src': ["'self'"],
    'object-src': ["'none'"],
    'frame-src': ["'none'"],
    'base-uri': ["'none'"],
    'font-src': ["'self'"],
  });
  // What the export and its finishing steps write into the page: each script and link is a
  // file of the page's origin.
  const sources = [...html.matchAll(/<(?:script|link)\b[^>]*\s(?:src|href)="([^"]+)"/g)].map(
    ([, source]) => source,
  );
  expect(sources.length).toBeGreaterThan(2);
  for (const source of sources) expect(source).toMatch(/^\/[^/]/);
});

// The worker is made last: every script the earlier steps wrote (the first bundle's pieces, the
// chunks) is kept by it, as the page links them.
test('the service worker keeps every script of the build; the page links its manifest and may register the worker', () => {
  const { outputDir } = builds[0];
  const worker = readFileSync(join(outputDir, 'service-worker.js'), 'utf8');
  const folder = join(outputDir, '_expo', 'static', 'js', 'web');
  const scripts = readdirSync(folder).filter((name) => name.endsWith('.js'));
  expect(scripts.length).toBeGreaterThan(10);
  for (const script of scripts) expect(worker).toContain(`"_expo/static/js/web/${script}"`);
  expect(worker).toContain('"index.html"');

  const html = readFileSync(join(outputDir, 'index.html'), 'utf8');
  const linked = [...html.matchAll(/<script\b[^>]*\ssrc="\/([^"]+)"/g)].map(([, path]) => path);
  for (const path of linked) expect(worker).toContain(`"${path}"`);
  expect(html).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
  const policy = directivesOf(policyMeta.exec(html)?.[1] ?? '');
  expect(policy).toMatchObject({ 'worker-src': ["'self'"], 'manifest-src': ["'self'"] });
});
