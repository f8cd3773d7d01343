import {
  getCountryCallingCode,
  parsePhoneNumberFromString,
  type CountryCode,
} from 'libphonenumber-js/mobile';

export type { CountryCode };

export const defaultCountry: CountryCode = 'SY';

/** At most this many characters stay in the number field, counted after cleaning. */
export const maxPhoneLength = 15;

/** Digits only, without "+". */
export function callingCodeOf(country: CountryCode): string {
  return getCountryCallingCode(country);
}

/** The regional-indicator pair of an ISO country code. */
export function flagOf(code: string): string {
  return String.fromCodePoint(...[...code.toUpperCase()].map((c) => 0x1f1a5 + c.charCodeAt(0)));
}

// Arabic-Indic (٠…٩) and Extended Arabic-Indic (۰…۹) digits, as Arabic keyboards type them.
const easternDigits = /[\u0660-\u0669\u06F0-\u06F9]/g;

/** Eastern Arabic digits become ASCII ones. */
export function asciiDigits(text: string): string {
  return text.replace(easternDigits, (digit) => String(digit.charCodeAt(0) & 0xf));
}

/**
 * What a typed or pasted number means: ASCII digits, with a "+" kept only at the very start.
 * Spaces, dashes, brackets, dots and the direction marks that come with copied text go.
 */
export function cleanPhoneText(text: string): string {
  const ascii = asciiDigits(text)
    .replace(/\p{Cf}/gu, '')
    .trim();
  const plus = ascii.startsWith('+') || ascii.startsWith('\uFF0B') ? '+' : '';
  return plus + ascii.replace(/\D/g, '');
}

/** Six-digit codes and the like: ASCII digits only, nothing else. */
export function cleanDigits(text: string): string {
  return asciiDigits(text).replace(/\D/g, '');
}

export interface PhoneInput {
  /** "+", calling code, national number: exactly the number judged valid. */
  phoneNumber: string;
  /** Valid as a number of the chosen country, whatever form it was typed in. */
  isValid: boolean;
}

/**
 * What the number field reports for a text in the chosen country. The text may be national
 * ("0944 123 456", the trunk 0 dropped) or international ("+963…", "00963…"); a number of
 * another country is refused even when it is valid there, so what is sent is always a number of
 * the chosen country.
 */
export function readPhoneInput(text: string, country: CountryCode): PhoneInput {
  const cleaned = cleanPhoneText(text);
  const callingCode = callingCodeOf(country);
  const parsed = cleaned === '' ? undefined : parsePhoneNumberFromString(cleaned, country);
  if (parsed && parsed.country === country && parsed.isValid()) {
    return { phoneNumber: parsed.number, isValid: true };
  }
  const national =
    parsed && parsed.countryCallingCode === callingCode
      ? parsed.nationalNumber
      : cleaned.replace(/\D/g, '');
  return { phoneNumber: `+${callingCode}${national}`, isValid: false };
}

/** Keeps "+963…" in reading order inside a right-to-left line. */
export function leftToRight(text: string): string {
  return `\u200E${text}`;
}
