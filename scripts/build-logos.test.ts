import { existsSync } from 'node:fs';

import sharp from 'sharp';

import { drawWebLogo, webLogoFile, webLogos } from './build-logos';

// The web's logos are drawn from the phones' PNGs: a PNG changed without `npm run logos` would
// leave the browser showing the old artwork.
test.each(
  webLogos.flatMap(({ source, widths }) => widths.map((width) => [source, width] as const)),
)('%s at %d px is what npm run logos draws from its PNG', async (source, width) => {
  const file = webLogoFile(source, width);
  expect(existsSync(file)).toBe(true);
  const kept = await sharp(file).raw().toBuffer({ resolveWithObject: true });
  const drawn = await sharp(await drawWebLogo(source, width).toBuffer())
    .raw()
    .toBuffer({ resolveWithObject: true });
  expect(kept.info).toMatchObject({ width, height: drawn.info.height, format: 'raw' });
  expect(kept.data.equals(drawn.data)).toBe(true);
});
