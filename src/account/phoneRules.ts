import {
  getCountries,
  getCountryCallingCode,
  parsePhoneNumberFromString,
} from 'libphonenumber-js/mobile';

import { cleanPhoneText, type CountryCode, type PhoneInput } from './phoneNumbers';

/**
 * The rules of phone numbers, from the number library and its metadata: the web build loads
 * them as a chunk of their own once the sign-in form is drawn (see phoneRulesLoader.ts).
 */

/** Every country the number library knows. */
export function countryCodes(): CountryCode[] {
  return getCountries();
}

/** Digits only, without "+". */
export function callingCodeOf(country: CountryCode): string {
  return getCountryCallingCode(country);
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
