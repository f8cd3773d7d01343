/**
 * Writes the web build's logos, assets/images/web/*.webp: each logo at the widths the first
 * screens show it (and twice that for dense screens), lossless WebP, from the PNGs the phones
 * keep. src/ui_kit/logoPictures.web.ts names them.
 * Usage: npm run logos
 */
import { join, resolve } from 'node:path';

import sharp from 'sharp';

const images = resolve(__dirname, '..', 'assets', 'images');
export const webLogoFolder = join(images, 'web');

/** Each PNG and the widths drawn from it: the splash's 150 px, the header's half a window. */
export const webLogos: { source: string; widths: number[] }[] = [
  { source: 'logo', widths: [150, 300] },
  { source: 'logo_full', widths: [200, 400, 800] },
];

export const webLogoFile = (source: string, width: number) =>
  join(webLogoFolder, `${source}-${width}.webp`);

/** The picture at that width, as the build writes it. */
export function drawWebLogo(source: string, width: number): ReturnType<typeof sharp> {
  return sharp(join(images, `${source}.png`))
    .resize({ width, kernel: 'lanczos3' })
    .webp({ lossless: true, effort: 6 });
}

async function main(): Promise<void> {
  for (const { source, widths } of webLogos) {
    for (const width of widths) {
      const info = await drawWebLogo(source, width).toFile(webLogoFile(source, width));
      console.log(`${source}-${width}.webp: ${info.width} × ${info.height}, ${info.size} bytes`);
    }
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
