import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildWeb } from './build-web';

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
beforeAll(() => {
  scratch = mkdtempSync(join(tmpdir(), 'web-builds-'));
});
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

// Two builds in a row on this machine, each with its own back end: neither may carry the
// other's address, whatever the shared transform cache holds.
test('each web build carries exactly the back end it was built with', () => {
  const builds = [
    { url: 'http://first-backend.test:4101', outputDir: join(scratch, 'first') },
    { url: 'http://second-backend.test:4102', outputDir: join(scratch, 'second') },
  ];
  for (const { url, outputDir } of builds) {
    buildWeb({ force: true, outputDir, env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: url } });
  }
  const [first, second] = builds.map(({ outputDir }) => bundleText(outputDir));
  expect(first).toContain(builds[0].url);
  expect(first).not.toContain(builds[1].url);
  expect(second).toContain(builds[1].url);
  expect(second).not.toContain(builds[0].url);
}, 300_000);
