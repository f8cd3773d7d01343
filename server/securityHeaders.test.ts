/*
 * Checks the security headers of answers from a server run over a temporary web root. Setup writes
 * an index.html with its policy in a meta tag and reads that policy back, so the tests can compare
 * it with the header sent. One server serves all the cases, which only send GET requests.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { policyMeta, withPagePolicy } from '../scripts/pagePolicy';
import { startTestServer, type TestServer } from './testing/testServer';

let web: TestServer;
let pagePolicy: string;
beforeAll(async () => {
  const webRoot = mkdtempSync(join(tmpdir(), 'web-'));
  // The page as the web build writes it, with a back end of its own in the policy.
  const html = withPagePolicy(
    '<!DOCTYPE html><html><head><meta charset="utf-8" /><title>app</title></head><body></body></html>',
    'https://api.example.test',
  );
  // The first group is the policy text; a page without one makes setup throw here.
  pagePolicy = policyMeta.exec(html)![1];
  writeFileSync(join(webRoot, 'index.html'), html);
  // Started after the file is written, because static serving is registered only if the folder
  // exists while the routes are built.
  web = await startTestServer({ webRoot });
});
afterAll(() => web.close());

const get = (url: string) => web.app.inject({ method: 'GET', url });

// No file matches the last address, so the not-found handler sends index.html; both ways of
// sending the page must give the same header.
test.each(['/', '/index.html', '/reservations/details'])(
  'the app page %s carries the policy of its build, and may not be framed',
  async (url) => {
    const page = await get(url);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(page.headers['content-security-policy']).toBe(`${pagePolicy}; frame-ancestors 'none'`);
    expect(page.headers['content-security-policy']).toContain(
      "connect-src 'self' https://api.example.test",
    );
  },
);

test.each([
  ['the app page', '/', /^default-src 'self'; script-src 'self';/],
  ['a service page', '/terms-of-use.html', /^default-src 'none'; style-src 'unsafe-inline';/],
  ['an API answer', '/v1/areas', /^default-src 'none'/],
  ['a picture', '/images/branches/branch-01/1.png', /^default-src 'none'/],
  ['a refusal', '/v1/customerProfile', /^default-src 'none'/],
  ['a missing address', '/v1/nothing', /^default-src 'none'/],
])('%s goes out with the security headers', async (_case, url, policy) => {
  const answer = await get(url);
  expect(answer.headers).toMatchObject({
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
    'x-frame-options': 'DENY',
  });
  expect(answer.headers['content-security-policy']).toMatch(policy);
  // Anchored at the end, since every policy closes with this directive.
  expect(answer.headers['content-security-policy']).toMatch(/frame-ancestors 'none'$/);
});
