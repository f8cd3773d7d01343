import { deferSharedChunkIn } from './sharedChunk';

const folder = '/_expo/static/js/web/';
const shared = `${folder}__common-0123abcd.js`;
const entry = `${folder}index-aaaa.js`;

// Metro's module lines: an id and its dependencies, the lazy ones under "paths".
const chunks: Record<string, string> = {
  [shared]: '__d(function(){},10,[]);\n__d(function(){},11,[10]);',
  [entry]: '__d(function(){},1,[2]);',
  // Requires a shared module when it runs.
  [`${folder}Uses-1111.js`]: '__d(function(){},20,[11,21]);',
  // Imports the shared module only lazily, and requires a module of its own.
  [`${folder}LazyOnly-2222.js`]:
    '__d(function(){},30,{"0":31,"1":11,"paths":{"11":"/_expo/static/js/web/x.js"}});',
  [`${folder}Alone-3333.js`]: '__d(function(){},40,[41]);',
  // A line of a form this reader does not know.
  [`${folder}Unread-4444.js`]: '__d(function(){},50,oops);',
};

const page = `<html><head>
  </head><body><script src="${shared}" defer></script><script src="${entry}" defer></script></body></html>`;

describe('the chunk of shared modules', () => {
  test('leaves the page and is named with the chunks that need it when they run', () => {
    const html = deferSharedChunkIn(page, chunks);
    expect(html).not.toContain(`<script src="${shared}"`);
    expect(html).toContain(`<script src="${entry}" defer></script>`);
    const meta = /<meta name="lazy-shared-chunk" content="([^"]+)" data-used-by="([^"]*)" \/>/.exec(
      html,
    );
    expect(meta?.[1]).toBe(shared);
    // A chunk it cannot read counts as one that needs it; the page's own scripts are not named.
    expect(meta?.[2].split(' ')).toEqual(['Unread-4444.js', 'Uses-1111.js']);
  });

  test('a page without one is left as it is', () => {
    const plain = `<head></head><body><script src="${entry}" defer></script></body>`;
    expect(deferSharedChunkIn(plain, { [entry]: chunks[entry] })).toBe(plain);
  });
});
