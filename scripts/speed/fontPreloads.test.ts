/*
 * Runs fontTags on throwaway export folders and reads the tags back out of the returned string.
 * One test covers a complete export, with the family names, addresses and preloads in the order of
 * the faces list. The other covers exports where a face matches no file or two, which must throw.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { fontTags } from './fontPreloads';

const exported = [
  'node_modules/@expo-google-fonts/josefin-sans/400Regular/JosefinSans_400Regular.0a1b.ttf',
  'node_modules/@expo-google-fonts/josefin-sans/700Bold/JosefinSans_700Bold.2c3d.ttf',
  'node_modules/@expo-google-fonts/cairo/400Regular/Cairo_400Regular.4e5f.ttf',
  'node_modules/@expo-google-fonts/cairo/700Bold/Cairo_700Bold.6a7b.ttf',
];

/**
 * The files can be empty because fontTags matches paths and does not open the fonts.
 */
function exportWith(files: string[]): string {
  const dir = mkdtempSync(join(tmpdir(), 'fonts-'));
  for (const file of files) {
    const path = join(dir, 'assets', file);
    mkdirSync(join(path, '..'), { recursive: true });
    writeFileSync(path, '');
  }
  return dir;
}

describe("the page's typefaces", () => {
  const dirs: string[] = [];
  afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  test('every face is declared by the family name the styles use; only the first screen’s are preloaded', () => {
    const dir = exportWith(exported);
    // Noted before the checks, so that afterAll removes the folder even when one of them fails.
    dirs.push(dir);
    const tags = fontTags(dir);
    const rules = [...tags.matchAll(/font-family:"([^"]+)";src:url\("([^"]+)"\)/g)];
    expect(rules.map(([, family, href]) => [family, href.split('/').pop()])).toEqual([
      ['JosefinSans', 'JosefinSans_400Regular.0a1b.ttf'],
      ['JosefinSans-Bold', 'JosefinSans_700Bold.2c3d.ttf'],
      ['Cairo', 'Cairo_400Regular.4e5f.ttf'],
      ['Cairo-Bold', 'Cairo_700Bold.6a7b.ttf'],
    ]);
    // The address is the file's path relative to the export folder, with a leading slash.
    for (const [, , href] of rules) expect(href.startsWith('/assets/node_modules/')).toBe(true);
    const preloads = [...tags.matchAll(/<link rel="preload" href="([^"]+)"[^>]* crossorigin \/>/g)];
    expect(preloads.map(([, href]) => href.split('/').pop())).toEqual([
      'JosefinSans_400Regular.0a1b.ttf',
      'JosefinSans_700Bold.2c3d.ttf',
    ]);
  });

  test('a face missing from the export, or exported twice, fails the build', () => {
    const missing = exportWith(exported.slice(1));
    // The copy differs only in its hash, and 9999 is still hexadecimal, so both names match the
    // pattern for that face.
    const twice = exportWith([...exported, exported[2].replace('4e5f', '9999')]);
    dirs.push(missing, twice);
    expect(() => fontTags(missing)).toThrow(/JosefinSans_400Regular.*found 0/);
    expect(() => fontTags(twice)).toThrow(/Cairo_400Regular.*found 2/);
  });
});
