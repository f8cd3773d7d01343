/*
 * Tests the cutting of the first bundle at two levels. splitScript is run on a small script in
 * memory, where the pieces must join back to the original; splitEntry is run on a temporary export
 * folder, where the page and the script files on disk must agree afterwards. The last cases give
 * splitEntry exports it cannot cut and expect it to throw.
 */
import { mkdtempSync, readFileSync, readdirSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { splitEntry, splitScript } from './splitEntry';

// Modules as the export writes them, one of them over several lines (a licence comment).
const script = [
  '__d(function(g,r){r(1)},0,[1]);',
  '__d(function(g,r){',
  '/**',
  ' * @license',
  ' */',
  '"use strict";var x=1},1,[]);',
  '__d(function(g,r){var y=2},2,[]);',
  '__d(function(g,r){var z=3},3,[]);',
  '__r(0);',
].join('\n');

describe('cutting the first bundle', () => {
  // The script holds four modules, so it can be cut in three places at most: asking for 20 parts
  // gives four pieces, and asking for 1 gives the script whole.
  test.each([1, 2, 3, 4, 20])(
    'into %i: joined again it is the script, cut only between modules',
    (parts) => {
      const pieces = splitScript(script, parts);
      expect(pieces.join('\n')).toBe(script);
      // Fewer pieces than asked for is normal. With 4 parts the 175 characters give targets of
      // 43.75, 87.5 and 131.25; the first two cuts fall on the modules at offsets 100 and 134, no
      // module starts after those, and three pieces come out.
      expect(pieces.length).toBeLessThanOrEqual(parts);
      for (const piece of pieces) expect(piece.startsWith('__d(')).toBe(true);
      // The start of the app stays with the last module.
      expect(pieces.at(-1)?.endsWith('__r(0);')).toBe(true);
    },
  );

  test('the page loads the pieces in order where the one script stood, and the script is gone', () => {
    const out = mkdtempSync(join(tmpdir(), 'split-'));
    const folder = join(out, '_expo', 'static', 'js', 'web');
    mkdirSync(folder, { recursive: true });
    // splitEntry finds the bundle by "index-" and hexadecimal digits, so the name has to have that
    // form; the runtime script on the page does not match and must keep its place in front.
    const entry = 'index-0123456789abcdef0123456789abcdef.js';
    writeFileSync(join(folder, entry), script);
    writeFileSync(
      join(out, 'index.html'),
      `<head></head><body><script src="/_expo/static/js/web/__runtime-1.js" defer></script><script src="/_expo/static/js/web/${entry}" defer></script></body>`,
    );

    splitEntry(out, 3);

    const html = readFileSync(join(out, 'index.html'), 'utf8');
    const names = [...html.matchAll(/src="\/_expo\/static\/js\/web\/([^"]+)"/g)].map((m) => m[1]);
    expect(names[0]).toBe('__runtime-1.js');
    expect(names.slice(1)).toHaveLength(3);
    expect(readdirSync(folder)).not.toContain(entry);
    // Joined with a line break because each cut drops the one between two modules.
    const joined = names
      .slice(1)
      .map((name) => readFileSync(join(folder, name), 'utf8'))
      .join('\n');
    expect(joined).toBe(script);
    for (const name of names.slice(1)) expect(name).toMatch(/^index-[0-9a-f]{32}\.js$/);
  });

  test.each([
    ['no first bundle', '<head></head><body></body>', script, /names no first bundle/],
    [
      'a bundle it cannot cut',
      `<head></head><body><script src="/_expo/static/js/web/${'index-' + 'a'.repeat(32)}.js" defer></script></body>`,
      'var bundle = "one module";',
      /found no module boundary/,
    ],
  ])('%s stops the build', (_, html, code, message) => {
    const out = mkdtempSync(join(tmpdir(), 'split-'));
    const folder = join(out, '_expo', 'static', 'js', 'web');
    mkdirSync(folder, { recursive: true });
    // The first case throws before this file is read, since its page names no bundle. In the
    // second the code has no later line starting a module, so splitScript returns one piece, which
    // splitEntry refuses.
    writeFileSync(join(folder, `index-${'a'.repeat(32)}.js`), code);
    writeFileSync(join(out, 'index.html'), html);
    expect(() => splitEntry(out, 3)).toThrow(message);
  });
});
