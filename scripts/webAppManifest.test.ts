/*
 * Draws the app's icons into a temporary folder once, then judges them by their decoded pixels:
 * size, corners, background and how far the drawing reaches. A second group works on page text
 * alone, checking the links added to the head and the app name taken from the title. The pixel
 * tests share the folder and only read from it, so their order does not matter.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import sharp from 'sharp';

import { colours } from '../src/ui_kit/theme';
import { appleTouchIcon, drawIcons, icons, pageTitle, withManifestLinks } from './webAppManifest';

let folder: string;
beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'icons-'));
  await drawIcons(folder);
}, 60_000);
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** An icon's pixels, RGBA, row by row. */
async function pixelsOf(path: string) {
  // ensureAlpha gives a picture without transparency an opaque fourth channel, so the four bytes
  // per pixel that the lookup below counts on hold for each icon.
  const { data, info } = await sharp(join(folder, path))
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  // Rows follow one another without gaps: in a picture 192 pixels wide, x 1 and y 2 start at byte
  // (2 * 192 + 1) * 4 = 1540.
  const at = (x: number, y: number) => [
    ...data.subarray((y * info.width + x) * 4, (y * info.width + x) * 4 + 4),
  ];
  return { width: info.width, height: info.height, at };
}

const brand = [0xe6, 0x00, 0x23, 255];

describe('the icons drawn from the logo', () => {
  test.each([...icons, appleTouchIcon])('$path is $size px square', async ({ path, size }) => {
    const { width, height } = await pixelsOf(path);
    expect([width, height]).toEqual([size, size]);
  });

  test("an icon for any use keeps the logo's rounded corners, clear around them", async () => {
    const { at } = await pixelsOf(icons[0].path);
    // Index 3 is the alpha value: 0 is fully clear, 255 fully opaque.
    expect(at(0, 0)[3]).toBe(0);
    expect(at(96, 96)[3]).toBe(255);
  });

  test.each([
    ['the maskable icon', icons.find((icon) => icon.purpose === 'maskable')!],
    ['the home-screen icon of iOS', appleTouchIcon],
  ])('%s fills its square with the brand red: no corner to show black', async (_case, icon) => {
    const { at, width } = await pixelsOf(icon.path);
    // The width serves for both axes because the icons are square, which the size test checks.
    for (const [x, y] of [
      [0, 0],
      [width - 1, 0],
      [0, width - 1],
      [width - 1, width - 1],
    ]) {
      expect(at(x, y)).toEqual(brand);
    }
  });

  test("the maskable icon's drawing lies inside the circle no mask cuts", async () => {
    const icon = icons.find(({ purpose }) => purpose === 'maskable')!;
    const { at, width } = await pixelsOf(icon.path);
    // Pixel indices start at 0, so the middle of an even width lies between two pixels: 255.5 for
    // a width of 512.
    const centre = (width - 1) / 2;
    let outside = 0;
    let drawn = 0;
    for (let y = 0; y < width; y += 1) {
      for (let x = 0; x < width; x += 1) {
        const [, green] = at(x, y);
        // The drawing is white and light red on the brand red (green 0).
        if (green < 40) continue;
        drawn += 1;
        // The circle's radius is 40% of the width, 204.8 pixels for a width of 512; a drawn pixel
        // further from the centre could be cut off by a launcher's mask.
        if (Math.hypot(x - centre, y - centre) > width * 0.4) outside += 1;
      }
    }
    // Keeps the next check from passing on an empty icon: a plain red square has nothing outside
    // the circle either, so over 5% of the pixels must be drawn.
    expect(drawn).toBeGreaterThan(width * width * 0.05);
    expect(outside).toBe(0);
  });
});

describe("the page's links", () => {
  const page = '<html><head><title> TableBook </title>\n  </head><body></body></html>';

  test('go into the head: the manifest, the home-screen icon and the theme colour', () => {
    const html = withManifestLinks(page);
    const head = html.slice(0, html.indexOf('</head>'));
    expect(head).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
    expect(head).toContain(`<link rel="apple-touch-icon" href="${appleTouchIcon.path}" />`);
    expect(head).toContain(`<meta name="theme-color" content="${colours.white}" />`);
    // Takes the page that already has the links: a second pass must throw rather than add them
    // twice.
    expect(() => withManifestLinks(html)).toThrow(/already/);
  });

  test("the app is named by the page's title, and a page without one fails the build", () => {
    // The title in the page has a space on either side, which the name must not keep.
    expect(pageTitle(page)).toBe('TableBook');
    expect(() => pageTitle('<html><head></head></html>')).toThrow(/no title/);
  });
});
