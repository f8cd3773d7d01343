import { fitsInQrCode } from './qrCapacity';

// The encoder the QR code component draws with (it ships no types of its own).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const QRCode = require('qrcode') as {
  create(text: string, options: { errorCorrectionLevel: 'L' }): unknown;
};

const libraryDraws = (text: string) => {
  try {
    QRCode.create(text, { errorCorrectionLevel: 'L' });
    return true;
  } catch {
    return false;
  }
};

// Each kind of text at the last length that fits and the first that does not, held to what the
// code library itself accepts.
describe('a reference fits in a QR code', () => {
  test.each<[string, string, boolean]>([
    ['empty', '', false],
    ['a usual reference', 'TB-2025-0042', true],
    ['digits at the limit', '1'.repeat(7089), true],
    ['digits past it', '1'.repeat(7090), false],
    ['capitals at the limit', 'A'.repeat(4296), true],
    ['capitals past it', 'A'.repeat(4297), false],
    ['lower case at the limit', 'a'.repeat(2953), true],
    ['lower case past it', 'a'.repeat(2954), false],
    ['two-byte letters past the limit', 'é'.repeat(1477), false],
    ['four-byte emoji at the limit', '😀'.repeat(738), true],
    ['four-byte emoji past it', '😀'.repeat(739), false],
  ])('%s', (_name, text, fits) => {
    expect(fitsInQrCode(text)).toBe(fits);
    expect(libraryDraws(text)).toBe(fits);
  });
});
