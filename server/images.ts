import { createHash } from 'node:crypto';
import { crc32, deflateSync } from 'node:zlib';

// Pictures are drawn here instead of shipped, so the demo needs no image files. They are
// bitmaps, as a real back end's photos are: a browser decodes a bitmap away from the page's
// main thread, where it lays out and draws every SVG picture as a document of its own (in a
// fling down a long menu, its SVG thumbnails were about half the page's drawing).

type Rgb = [number, number, number];

function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    return 255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1)));
  };
  return [channel(0), channel(8), channel(4)];
}

function pngChunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const check = Buffer.alloc(4);
  check.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([length, body, check]);
}

/** An 8-bit RGB PNG of `size` × `size` pixels from their colours, row by row (3 bytes each). */
export function encodePng(size: number, rgb: Uint8Array): Buffer {
  const stride = size * 3 + 1;
  const rows = Buffer.alloc(stride * size);
  for (let y = 0; y < size; y++) {
    // Each row filtered by its left neighbour ("Sub"): smooth shades compress to little.
    rows[y * stride] = 1;
    for (let i = 0; i < size * 3; i++) {
      const at = y * size * 3 + i;
      rows[y * stride + 1 + i] = (rgb[at] - (i >= 3 ? rgb[at - 3] : 0)) & 0xff;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(rows)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

function drawn(seed: string, size: number): Buffer {
  const digest = createHash('sha256').update(seed).digest();
  const from = hsl(digest[0] * 1.41, 0.62, 0.48);
  const to = hsl(digest[1] * 1.41, 0.58, 0.32);
  const shape = digest[2];
  const circles = [0, 1, 2].map((i) => ({
    x: (((shape * (i + 3) * 7) % 100) / 100) * size,
    y: (((shape * (i + 5) * 11) % 100) / 100) * size,
    r: (0.12 + ((shape * (i + 1)) % 20) / 100) * size,
  }));
  const rgb = new Uint8Array(size * size * 3);
  const span = Math.max(1, 2 * (size - 1));
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const t = (x + y) / span;
      // The share of white over the shade: 18 % per circle, with a one-pixel soft edge.
      let shade = 1;
      for (const { x: cx, y: cy, r } of circles) {
        const dx = x - cx;
        const dy = y - cy;
        if (dx * dx + dy * dy >= r * r) continue;
        shade *= 1 - 0.18 * Math.min(1, r - Math.sqrt(dx * dx + dy * dy));
      }
      for (let c = 0; c < 3; c++) {
        const base = from[c] + (to[c] - from[c]) * t;
        rgb[(y * size + x) * 3 + c] = Math.round(255 - (255 - base) * shade);
      }
    }
  }
  return encodePng(size, rgb);
}

const cache = new Map<string, Buffer>();
const cacheLimit = 2000;

/**
 * A square picture with two colours and a few shapes, the same for the same seed. Drawn once
 * per seed and size: a long list asks for hundreds.
 */
export function drawPicture(seed: string, size = 600): Buffer {
  const key = `${size}:${seed}`;
  let picture = cache.get(key);
  if (!picture) {
    picture = drawn(seed, size);
    if (cache.size >= cacheLimit) cache.delete(cache.keys().next().value!);
    cache.set(key, picture);
  }
  return picture;
}

/** The kind of file in the bytes, judged by its signature; null when it is not a picture. */
export function pictureType(bytes: Buffer): string | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return 'image/jpeg';
  }
  if (
    bytes.length >= 8 &&
    bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return 'image/png';
  }
  if (bytes.length >= 6 && /^GIF8[79]a$/.test(bytes.subarray(0, 6).toString('latin1'))) {
    return 'image/gif';
  }
  if (
    bytes.length >= 12 &&
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return 'image/webp';
  }
  if (bytes.length >= 12 && bytes.subarray(4, 8).toString('latin1') === 'ftyp') {
    const brand = bytes.subarray(8, 12).toString('latin1');
    if (['heic', 'heix', 'mif1', 'msf1'].includes(brand)) return 'image/heic';
    if (brand === 'avif') return 'image/avif';
  }
  return null;
}
