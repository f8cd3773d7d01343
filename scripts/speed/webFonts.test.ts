/*
 * Checks the tags that fontTags writes for the page, against temporary export folders. Each test
 * lays out font files by name under assets, then reads the family names, addresses and preloads
 * back out of the returned text, or expects an error when a face does not have exactly one file.
 * The conversion from TrueType is not run here.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { fontTags } from './webFonts';

/**
 * The part between the face's name and the extension has to be hexadecimal, or faceFiles would not
 * match the file and would count it as missing.
 */
const converted = [
  'node_modules/@expo-google-fonts/josefin-sans/400Regular/JosefinSans_400Regular.0a1b.woff2',
  'node_modules/@expo-google-fonts/josefin-sans/700Bold/JosefinSans_700Bold.2c3d.woff2',
  'node_modules/@expo-google-fonts/cairo/400Regular/Cairo_400Regular.4e5f.woff2',
  'node_modules/@expo-google-fonts/cairo/700Bold/Cairo_700Bold.6a7b.woff2',
];

describe("the page's typefaces", () => {
  const dirs: string[] = [];
  afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  function exportWith(files: string[]): string {
    const dir = mkdtempSync(join(tmpdir(), 'fonts-'));
    dirs.push(dir);
    for (const file of files) {
      const path = join(dir, 'assets', file);
      mkdirSync(join(path, '..'), { recursive: true });
      // An empty file is enough: fontTags looks at paths and never opens the fonts.
      writeFileSync(path, '');
    }
    return dir;
  }

  test('every face is declared as WOFF2 by the family name the styles use; only the regular Latin face is preloaded', () => {
    const tags = fontTags(exportWith(converted));
    const rules = [
      ...tags.matchAll(/font-family:"([^"]+)";src:url\("([^"]+)"\) format\("woff2"\)/g),
    ];
    // The order is that of the faces list, not of the folder listing, because faceFiles maps over
    // the faces.
    expect(rules.map(([, family, href]) => [family, href.split('/').pop()])).toEqual([
      ['JosefinSans', 'JosefinSans_400Regular.0a1b.woff2'],
      ['JosefinSans-Bold', 'JosefinSans_700Bold.2c3d.woff2'],
      ['Cairo', 'Cairo_400Regular.4e5f.woff2'],
      ['Cairo-Bold', 'Cairo_700Bold.6a7b.woff2'],
    ]);
    for (const [, , href] of rules) expect(href.startsWith('/assets/node_modules/')).toBe(true);
    const preloads = [
      ...tags.matchAll(
        /<link rel="preload" href="([^"]+)" as="font" type="font\/woff2" crossorigin \/>/g,
      ),
    ];
    expect(preloads.map(([, href]) => href.split('/').pop())).toEqual([
      'JosefinSans_400Regular.0a1b.woff2',
    ]);
  });

  test('a face missing from the export, or exported twice, fails the build', () => {
    // Leaves out the regular Josefin Sans file, the first face looked for.
    const missing = exportWith(converted.slice(1));
    // The copy differs in its hash alone, so both files match the pattern for the same face and
    // neither can be chosen.
    const twice = exportWith([...converted, converted[2].replace('4e5f', '9999')]);
    expect(() => fontTags(missing)).toThrow(/JosefinSans_400Regular, found 0/);
    expect(() => fontTags(twice)).toThrow(/Cairo_400Regular, found 2/);
  });
});
