import { deferSharedChunkIn } from './sharedChunk';

const folder = '/_expo/static/js/web/';
const shared = `${folder}__common-0123abcd.js`;
const entry = `${folder}index-aaaa.js`;

// Metro's modules: an id and its dependencies, the lazy ones under "paths"; a module's code may
// run over several lines.
const chunks: Record<string, string> = {
  [shared]: '__d(function(){},10,[]);\n__d(function(){`two\nlines`},11,[10]);',
  [entry]:
    '__d(function(){global.__loadBundleAsync=load},1,[2]);\n' +
    // Imports a shared module lazily (the export gives it no chunk) and one of its own chunk.
    '__d(function(){},3,{"0":1,"1":11,"2":30,"paths":{"30":"/_expo/static/js/web/LazyOnly-2222.js"}});',
  // Requires a shared module when it runs.
  [`${folder}Uses-1111.js`]: '__d(function(){},20,[11,21]);',
  // Imports the shared module only lazily, and requires a module of its own.
  [`${folder}LazyOnly-2222.js`]:
    '__d(function(){},30,{"0":31,"1":11,"paths":{"11":"/_expo/static/js/web/x.js"}});',
  [`${folder}Alone-3333.js`]: '__d(function(){},40,[41]);',
};

const page = `<html><head>
  </head><body><script src="${shared}" defer></script><script src="${entry}" defer></script></body></html>`;

describe('the chunk of shared modules', () => {
  test('leaves the page and is named with the chunks that need it when they run', () => {
    const { html } = deferSharedChunkIn(page, chunks);
    expect(html).not.toContain(`<script src="${shared}"`);
    expect(html).toContain(`<script src="${entry}" defer></script>`);
    const meta = /<meta name="lazy-shared-chunk" content="([^"]+)" data-used-by="([^"]*)" \/>/.exec(
      html,
    );
    expect(meta?.[1]).toBe(shared);
    // The page's own scripts are not named.
    expect(meta?.[2].split(' ')).toEqual(['Uses-1111.js']);
  });

  test('is the chunk that the page’s own lazy imports of its modules load', () => {
    const { scripts } = deferSharedChunkIn(page, chunks);
    expect(Object.keys(scripts)).toEqual([entry]);
    expect(scripts[entry]).toBe(
      '__d(function(){global.__loadBundleAsync=load},1,[2]);\n' +
        `__d(function(){},3,{"0":1,"1":11,"2":30,"paths":{"11":"${shared}","30":"/_expo/static/js/web/LazyOnly-2222.js"}});`,
    );
  });

  // An export the step does not understand stops the build rather than passing unchanged.
  test.each([
    [
      'a chunk in a form it does not read',
      page,
      { ...chunks, [`${folder}Unread-4444.js`]: '__d(function(){},50,oops);' },
      /Unread-4444\.js: a module without its id/,
    ],
    [
      'a page without a shared chunk',
      `<head></head><body><script src="${entry}" defer></script></body>`,
      chunks,
      /loads no chunk of shared modules/,
    ],
    [
      'a runtime without the loader the app wraps',
      page,
      { ...chunks, [entry]: '__d(function(){},1,[2]);' },
      /No exported script defines __loadBundleAsync/,
    ],
  ])('%s stops the build', (_, html, given, message) => {
    expect(() => deferSharedChunkIn(html, given)).toThrow(message);
  });
});
