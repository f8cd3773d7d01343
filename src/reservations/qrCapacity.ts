// The most a QR code of the largest version holds at error-correction level L, by the kind of
// text: digits only, the alphanumeric set, or anything else as UTF-8 bytes.
const digitsAtMost = 7089;
const alphanumericAtMost = 4296;
const bytesAtMost = 2953;

const digits = /^[0-9]*$/;
const alphanumeric = /^[0-9A-Z $%*+\-./:]*$/;

function utf8Length(text: string): number {
  let bytes = 0;
  for (const char of text) {
    const code = char.codePointAt(0)!;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

/**
 * Whether a reference can be drawn as a QR code at level L. The code library throws on an
 * empty text and on one too long for any version; either would fail the screen it is on.
 */
export function fitsInQrCode(text: string): boolean {
  if (text === '') return false;
  if (digits.test(text)) return text.length <= digitsAtMost;
  if (alphanumeric.test(text)) return text.length <= alphanumericAtMost;
  return utf8Length(text) <= bytesAtMost;
}
