/*
 * Checks, without a browser, the two string steps that put a drawn screen into the page. The first
 * group gives sizedByWindow three hand-written drawings and compares the viewport units that come
 * out. The second gives withFirstScreen a small page and drawing, with firstScreenPage.js read
 * from disk, and looks at where the pieces land. Both groups also check that unfit input throws.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { inlineScriptHashes, withPagePolicy } from '../pagePolicy';
import { sizedByWindow, withFirstScreen, type Drawing } from './firstScreen';

const logo = (width: number, height: number, band: number) =>
  `<div style="padding-top: ${band}px;"><div role="img" style="width: ${width}px; height: ${height}px; border-width: 2px;"></div></div>`;

const at = (width: number, height: number, markup: string): Drawing => ({ width, height, markup });

describe('the drawn screen’s sizes', () => {
  test('a size that follows the width becomes vw, one that follows the height dvh, fixed ones stay', () => {
    const markup = sizedByWindow([
      at(390, 844, logo(195, 50.1429, 42.2)),
      at(1280, 844, logo(640, 164.5714, 42.2)),
      at(390, 700, logo(195, 50.1429, 35)),
    ]);
    // From the 390 by 844 drawing: 195 / 390 is 50vw, and 640 / 1280 agrees; 50.1429 / 390 rounds
    // to 12.8572vw; 42.2 / 844 is 5dvh, and 35 / 700 agrees. The border is 2px in all three, so it
    // stays.
    expect(markup).toBe(
      '<div style="padding-top: 5dvh;"><div role="img" style="width: 50vw; height: 12.8572vw; border-width: 2px;"></div></div>',
    );
  });

  // In the first row, 195 at a width of 390 would have to become 640 at 1280, not 700. In the
  // second, 640 fits the width, but 100 in the shorter window shows that the height moves it too.
  // The third differs in a role, which is still there once the sizes are masked.
  test.each([
    ['a size that follows neither', logo(195, 50, 42.2), logo(700, 50, 42.2), logo(195, 50, 42.2)],
    ['a size that follows both', logo(195, 50, 42.2), logo(640, 50, 42.2), logo(100, 50, 42.2)],
    [
      'drawings that differ beyond sizes',
      logo(195, 50, 42.2),
      logo(640, 164.57, 42.2).replace('role="img"', 'role="button"'),
      logo(195, 50, 42.2),
    ],
  ])('%s stops the build', (_, base, wider, shorter) => {
    expect(() =>
      sizedByWindow([at(390, 844, base), at(1280, 844, wider), at(390, 700, shorter)]),
    ).toThrow(/firstScreen\.ts/);
  });
});

describe('the page with the drawn screen', () => {
  const page = [
    '<!DOCTYPE html><html><head><meta charset="utf-8" /><title>TableBook</title></head>',
    '<body><div id="root"></div><script src="/_expo/static/js/web/index-1.js" defer></script></body></html>',
  ].join('');
  const group = (checked: number) =>
    `<div role="radiogroup"><div role="radio" aria-checked="${checked === 0}"></div><div role="radio" aria-checked="${checked === 1}"></div></div>`;
  // The markup must contain the first group character for character, or withFirstScreen throws.
  const drawn = {
    markup: `<main><h2>Please select a language</h2>${group(0)}<button>Next</button></main>`,
    groups: [group(0), group(1)],
    css: '.r-1{flex:1}',
  };
  const script = readFileSync(join(__dirname, 'firstScreenPage.js'), 'utf8');

  test('the head decides before the drawing is painted, the drawing comes before the root, and the policy lets both scripts run', () => {
    const html = withPagePolicy(withFirstScreen(page, drawn, script), undefined);
    const [head, body] = html.split('<body>');
    expect(head).toContain('<style id="first-screen-styles">');
    expect(head).toContain(script.trim());
    expect(body.indexOf('<div id="first-screen"><main><h2>Please select a language')).toBe(0);
    expect(body.indexOf('<div id="first-screen">')).toBeLessThan(body.indexOf('<div id="root">'));
    // Every choice's group is kept for the script to swap in.
    expect(body).toContain(`<template id="first-screen-choices">${group(0)}${group(1)}</template>`);
    // The two are the head's script and the one after the drawing that removes it on other starts.
    const hashes = inlineScriptHashes(html);
    expect(hashes).toHaveLength(2);
    for (const hash of hashes) expect(html).toContain(`'${hash}'`);
  });

  test.each([
    ['a page without the root', page.replace('<div id="root"></div>', ''), drawn],
    ['a page with two roots', page.replace('<body>', '<body><div id="root"></div>'), drawn],
    ['a drawing without its choices', page, { ...drawn, groups: [group(0)] }],
    ['a drawing whose group is not on it', page, { ...drawn, markup: '<main></main>' }],
  ])('%s stops the build', (_, html, screen) => {
    expect(() => withFirstScreen(html, screen, script)).toThrow(/firstScreen\.ts/);
  });

  test('a style rule cannot close its element early, and a "$" in the drawing is kept as it is', () => {
    const html = withFirstScreen(
      page,
      { ...drawn, markup: `${drawn.markup}<p>$& $'</p>`, css: '.a{content:"</style><b>"}' },
      script,
    );
    // Each "</" in the styles is written as "<\/", which a CSS string still reads as the same
    // text.
    expect(html).not.toContain('</style><b>');
    expect(html).toContain("<p>$& $'</p>");
  });
});
