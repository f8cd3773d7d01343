/*
 * Checks the picture code by decoding its PNGs independently: `decode` undoes the chunk layout,
 * compression and row filter, so the tests can compare pixels rather than file bytes.
 */
import { inflateSync } from 'node:zlib';

import { drawPicture, encodePng, pictureType } from './images';

/** The pixels of an 8-bit RGB PNG whose rows are all "Sub"-filtered, as `encodePng` writes. */
function decode(png: Buffer): { size: number; rgb: Uint8Array } {
  expect(png.subarray(12, 16).toString('latin1')).toBe('IHDR');
  const size = png.readUInt32BE(16);
  expect(png.readUInt32BE(20)).toBe(size);
  // Offsets follow from the layout: 8 signature bytes, then IHDR with length, type, 13 data bytes
  // and checksum, ending at 33. A single IDAT chunk must come next.
  const idatLength = png.readUInt32BE(33);
  expect(png.subarray(37, 41).toString('latin1')).toBe('IDAT');
  const rows = inflateSync(png.subarray(41, 41 + idatLength));
  const stride = size * 3 + 1;
  expect(rows.length).toBe(stride * size);
  const rgb = new Uint8Array(size * size * 3);
  for (let y = 0; y < size; y++) {
    expect(rows[y * stride]).toBe(1);
    for (let i = 0; i < size * 3; i++) {
      const left = i >= 3 ? rgb[y * size * 3 + i - 3] : 0;
      rgb[y * size * 3 + i] = (rows[y * stride + 1 + i] + left) & 0xff;
    }
  }
  return { size, rgb };
}

test('a PNG reads back as the colours it was given', () => {
  const size = 4;
  // The values wrap past 255, so the filter's differences do too: bytes 0 and 3 are 200 and 55,
  // stored as (55 - 200) & 0xff = 111, and read back as (111 + 200) & 0xff = 55.
  const rgb = Uint8Array.from({ length: size * size * 3 }, (_, i) => (i * 37 + 200) % 256);
  const png = encodePng(size, rgb);
  expect(pictureType(png)).toBe('image/png');
  expect(decode(png)).toEqual({ size, rgb });
});

test('drawn pictures are PNGs of the asked size, the same for a seed and differing between seeds', () => {
  const picture = drawPicture('branch-01/1', 60);
  const { size, rgb } = decode(picture);
  expect(size).toBe(60);
  expect(drawPicture('branch-01/1', 60).equals(picture)).toBe(true);
  expect(drawPicture('branch-01/2', 60).equals(picture)).toBe(false);
  // A shade from one corner to the other, not a flat colour.
  const corner = (x: number, y: number) => [
    ...rgb.subarray((y * size + x) * 3, (y * size + x) * 3 + 3),
  ];
  expect(corner(0, 0)).not.toEqual(corner(size - 1, size - 1));
  expect(decode(drawPicture('branch-01/1')).size).toBe(600);
});
