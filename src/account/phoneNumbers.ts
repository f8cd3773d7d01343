import {
  getCountries,
  getCountryCallingCode,
  isValidPhoneNumber,
  parsePhoneNumberFromString,
  type CountryCode,
} from 'libphonenumber-js/mobile';

export type { CountryCode };

export interface Country {
  code: CountryCode;
  /** Digits only, without "+". */
  callingCode: string;
  /** English name, or the ISO code where the platform has no names. */
  name: string;
  flag: string;
}

export const defaultCountry: CountryCode = 'SY';

/** At most this many characters may be typed into the number field. */
export const maxPhoneLength = 15;

function englishNames(): ((code: string) => string | undefined) | undefined {
  try {
    const names = new Intl.DisplayNames(['en'], { type: 'region' });
    return (code) => names.of(code);
  } catch {
    return undefined;
  }
}

/** The regional-indicator pair of an ISO country code. */
export function flagOf(code: string): string {
  return String.fromCodePoint(...[...code.toUpperCase()].map((c) => 0x1f1a5 + c.charCodeAt(0)));
}

let cached: Country[] | undefined;

/** Every country the number library knows: Syria first, then by English name. */
export function countryList(): Country[] {
  if (cached) return cached;
  const nameOf = englishNames();
  const all = getCountries().map((code): Country => ({
    code,
    callingCode: getCountryCallingCode(code),
    name: nameOf?.(code) ?? code,
    flag: flagOf(code),
  }));
  all.sort((a, b) =>
    a.code === defaultCountry ? -1 : b.code === defaultCountry ? 1 : a.name.localeCompare(b.name),
  );
  cached = all;
  return all;
}

export function countryOf(code: CountryCode): Country {
  return countryList().find((country) => country.code === code) ?? countryList()[0];
}

export interface PhoneInput {
  /** "+", calling code, national number. */
  phoneNumber: string;
  isValid: boolean;
}

/**
 * What the number field reports for a typed text: the international number (a national
 * trunk prefix such as Syria's leading 0 is dropped) and whether it is valid in the country.
 */
export function readPhoneInput(text: string, country: CountryCode): PhoneInput {
  const callingCode = getCountryCallingCode(country);
  const isValid = text.trim() !== '' && isValidPhoneNumber(text, country);
  const parsed = parsePhoneNumberFromString(text, country);
  const national =
    parsed && parsed.countryCallingCode === callingCode
      ? parsed.nationalNumber
      : text.replace(/\D/g, '');
  return { phoneNumber: `+${callingCode}${national}`, isValid };
}

/** Keeps "+963…" in reading order inside a right-to-left line. */
export function leftToRight(text: string): string {
  return `\u200E${text}`;
}
