/*
 * Checks number reading, text cleaning and the country list against the real number metadata and
 * country names, with nothing mocked. The whole phoneRules module is handed to countryList as its
 * rules. countryList caches one array per language, so the list and search tests in the same
 * language read the same array, and none of them may reorder it.
 */
import { countryList, searchCountries } from './countryList';
import { cleanDigits, cleanPhoneText, defaultCallingCode, defaultCountry } from './phoneNumbers';
import * as rules from './phoneRules';
import { readPhoneInput } from './phoneRules';

describe('the number rule: valid only for the chosen country, and sent exactly as judged', () => {
  test.each([
    // National forms of the chosen country.
    ['944123456', 'SY', '+963944123456', true],
    ['0944 123 456', 'SY', '+963944123456', true],
    ['٠٩٤٤-١٢٣-٤٥٦', 'SY', '+963944123456', true],
    // International forms of the chosen country.
    ['+963944123456', 'SY', '+963944123456', true],
    ['00963944123456', 'SY', '+963944123456', true],
    ['+963 0944 123 456', 'SY', '+963944123456', true],
    // Another country's valid number is refused, in every form (a UK mobile, a US number).
    ['+447400123456', 'SY', null, false],
    ['00447400123456', 'SY', null, false],
    ['+12025550123', 'SY', null, false],
    ['+963944123456', 'GB', null, false],
    // A country that shares its calling code is still another country.
    ['+14165550123', 'US', null, false],
    ['4165550123', 'CA', '+14165550123', true],
    // Incomplete or impossible numbers.
    ['94412', 'SY', null, false],
    ['11111111', 'SY', null, false],
    ['', 'SY', null, false],
    ['2025550123', 'US', '+12025550123', true],
    ['07400 123456', 'GB', '+447400123456', true],
  ] as const)(
    '%s with %s chosen reads as %s (valid: %s)',
    (text, country, phoneNumber, isValid) => {
      // An invalid input still yields a string: "94412" with SY gives "+96394412", and an empty
      // text gives "+963". A null in a row therefore means that the number is not compared, only
      // the verdict.
      const input = readPhoneInput(text, country);
      expect(input.isValid).toBe(isValid);
      // Only a valid number can be sent; it is sent exactly as it was judged.
      if (phoneNumber !== null) expect(input.phoneNumber).toBe(phoneNumber);
    },
  );
});

test("the calling code shown before the rules load is the default country's", () => {
  expect(defaultCallingCode).toBe(rules.callingCodeOf(defaultCountry));
});

describe('typed and pasted digits', () => {
  // Direction marks are removed before the plus is looked for, so the row that opens with U+200E
  // keeps its "+". In "94+4" the plus is not first, so it is dropped and 944 is left.
  test.each([
    ['+963 944-123-456', '+963944123456'],
    ['\u200E+963 (944) 123.456', '+963944123456'],
    ['٠٩٤٤١٢٣٤٥٦', '0944123456'],
    ['۰۹۴۴۱۲۳۴۵۶', '0944123456'],
    ['94+4', '944'],
    ['abc', ''],
  ])('the number field reads %p as %p', (text, cleaned) => {
    expect(cleanPhoneText(text)).toBe(cleaned);
  });

  test.each([
    ['123 456', '123456'],
    ['١٢٣٤٥٦', '123456'],
    ['12-34-56', '123456'],
  ])('the code field reads %p as %p', (text, cleaned) => {
    expect(cleanDigits(text)).toBe(cleaned);
  });
});

describe('the country list', () => {
  test.each([
    ['en', 'Syrian Arab Republic', 'United Arab Emirates'],
    ['ar', 'سوريا', 'الإمارات العربية المتحدة'],
  ] as const)('in %s: Syria first, names in the language, sorted in it', (language, syria, uae) => {
    const list = countryList(language, rules);
    expect(list[0]).toMatchObject({ code: 'SY', callingCode: '963', name: syria, flag: '🇸🇾' });
    expect(list.find((c) => c.code === 'AE')?.name).toBe(uae);
    expect(list.length).toBeGreaterThan(200);
    // A name equal to the code would mean that countryList had fallen back to the bare code; AC
    // and TA pass through ownNames.
    expect(list.every((c) => c.name !== c.code && /^\d+$/.test(c.callingCode))).toBe(true);
    const rest = list.slice(1).map((c) => c.name);
    const collator = new Intl.Collator(language);
    // The copy matters: sort works in place, so sorting rest itself would compare the array with
    // itself and pass for any order.
    expect(rest).toEqual([...rest].sort(collator.compare));
  });

  // Folding strips the hamza on both sides, so "الامارات" finds "الإمارات". Digits take the other
  // branch: "٩٦٣" becomes 963, which the calling code must start with.
  test.each([
    ['en', 'germ', ['DE']],
    ['en', 'UAE', ['AE']],
    ['en', 'الامارات', ['AE']],
    ['ar', 'المانيا', ['DE']],
    ['ar', 'Germany', ['DE']],
    ['ar', '+963', ['SY']],
    ['ar', '٩٦٣', ['SY']],
    ['en', 'zzz', []],
  ] as const)('in %s, searching %p finds %p', (language, query, codes) => {
    expect(searchCountries(countryList(language, rules), query).map((c) => c.code)).toEqual(codes);
  });
});
