import { createHash } from 'node:crypto';

// Pictures are drawn here instead of shipped, so the demo needs no image files.

function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

function hues(seed: string): [number, number, number] {
  const digest = createHash('sha256').update(seed).digest();
  return [digest[0] * 1.41, digest[1] * 1.41, digest[2]];
}

/** A square picture with two colours, a few shapes and an optional short label. */
export function drawPicture(seed: string, label: string, size = 600): string {
  const [first, second, shape] = hues(seed);
  const circles = [0, 1, 2]
    .map((i) => {
      const x = ((shape * (i + 3) * 7) % 100) / 100;
      const y = ((shape * (i + 5) * 11) % 100) / 100;
      const r = 0.12 + ((shape * (i + 1)) % 20) / 100;
      return `<circle cx="${(x * size).toFixed(0)}" cy="${(y * size).toFixed(0)}" r="${(r * size).toFixed(0)}" fill="#fff" fill-opacity="0.18"/>`;
    })
    .join('');
  const text = label
    ? `<text x="50%" y="54%" text-anchor="middle" dominant-baseline="middle" font-family="sans-serif" font-weight="700" font-size="${(size / 5).toFixed(0)}" fill="#fff">${escapeXml(label)}</text>`
    : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${first.toFixed(0)},62%,48%)"/>` +
    `<stop offset="1" stop-color="hsl(${second.toFixed(0)},58%,32%)"/>` +
    `</linearGradient></defs>` +
    `<rect width="${size}" height="${size}" fill="url(#g)"/>${circles}${text}</svg>`
  );
}

/** Up to two initials of a name, for a picture's label. */
export function initials(name: string): string {
  return name
    .split(/\s+/)
    .filter((word) => /\p{L}/u.test(word))
    .slice(0, 2)
    .map((word) => [...word].find((c) => /\p{L}/u.test(c)) ?? '')
    .join('')
    .toUpperCase();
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
