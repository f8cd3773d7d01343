/*
 * Runs small pages built in memory through withPagePolicy and reads the policy back out of the
 * resulting HTML with policyMeta, so that both its text and its place in the head are checked. The
 * expected hashes are computed here, apart from the code under test.
 */
import { createHash } from 'node:crypto';

import {
  backEndOrigin,
  inlineScriptHashes,
  pagePolicy,
  policyMeta,
  withPagePolicy,
} from './pagePolicy';

const page = (head: string, body = '') =>
  `<!DOCTYPE html><html><head>\n<meta charset="utf-8" />\n${head}</head><body>${body}</body></html>`;

const sha256 = (code: string) => `sha256-${createHash('sha256').update(code).digest('base64')}`;

describe('the page policy', () => {
  test('goes right after the character set, before the styles and scripts it governs', () => {
    const html = withPagePolicy(page('<style>a{}</style><script src="/a.js" defer></script>'), '');
    const meta = policyMeta.exec(html)!;
    expect(html.slice(0, meta.index)).toMatch(/<meta charset="utf-8" \/>\s*$/);
    // An empty address means no back end, and the only script has a src, so the policy carries
    // neither an extra origin nor a hash.
    expect(meta[1]).toBe(pagePolicy(null));
    expect(html).toContain('<meta name="referrer" content="no-referrer" />');
  });

  test('lists each inline script by its hash, never as unsafe-inline', () => {
    const early = 'window.early = 1;';
    const html = withPagePolicy(
      page(
        `<script>${early}</script><script src="/a.js"></script>`,
        '<script type="module">go()</script>',
      ),
      '',
    );
    // The script with a src gets no hash, and the other two keep their page order.
    expect(inlineScriptHashes(html)).toEqual([sha256(early), sha256('go()')]);
    const scriptSrc = policyMeta
      .exec(html)![1]
      .split('; ')
      .find((d) => d.startsWith('script-src'));
    expect(scriptSrc).toBe(`script-src 'self' '${sha256(early)}' '${sha256('go()')}'`);
  });

  test.each([
    ['a handler attribute', '<img src="/a.png" onerror="steal()">'],
    ['a javascript: link', '<a href="javascript:steal()">x</a>'],
  ])('refuses a page with %s, which no hash lets run', (_case, body) => {
    expect(() => withPagePolicy(page('', body), '')).toThrow(/inline code/);
  });

  // The path is dropped and an explicit port such as 8080 stays.
  test.each([
    ['', null],
    ['https://api.example.test/v1/', 'https://api.example.test'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
  ])('names the back end %j as %j', (baseUrl, origin) => {
    expect(backEndOrigin(baseUrl)).toBe(origin);
  });

  // This address parses as a URL, so it is the protocol check that throws.
  test('refuses a back end that is not an http address', () => {
    expect(() => backEndOrigin('javascript:alert(1)')).toThrow(/http or https/);
  });
});
