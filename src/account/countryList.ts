import countries from 'i18n-iso-countries';
import arabicNames from 'i18n-iso-countries/langs/ar.json';
import englishNames from 'i18n-iso-countries/langs/en.json';

import type { LanguageCode } from '../localisation/Language';
import { asciiDigits, defaultCountry, flagOf, type CountryCode } from './phoneNumbers';
import type { PhoneRules } from './phoneRulesLoader';

// Loaded only when the country picker opens: the names are off the start-up path.
countries.registerLocale(englishNames);
countries.registerLocale(arabicNames);

export interface Country {
  code: CountryCode;
  /** Digits only, without "+". */
  callingCode: string;
  /** In the customer's language. */
  name: string;
  flag: string;
  /** Every name the country goes by, in both languages, folded for search. */
  searchNames: readonly string[];
}

// Two dialling areas that the country names list has no entry of their own for.
const ownNames: Partial<Record<CountryCode, Record<LanguageCode, string>>> = {
  AC: { en: 'Ascension Island', ar: 'جزيرة أسينشين' },
  TA: { en: 'Tristan da Cunha', ar: 'تريستان دا كونا' },
};

function namesOf(code: CountryCode, language: LanguageCode): string[] {
  const own = ownNames[code]?.[language];
  if (own) return [own];
  const names = countries.getName(code, language, { select: 'all' });
  return names && names.length > 0 ? names : [];
}

/** Lower case, without accents or Arabic vowel marks, one form of alef, yeh and teh marbuta. */
export function foldForSearch(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[أإآٱ]/g, 'ا')
    .replace(/ى/g, 'ي')
    .replace(/ة/g, 'ه')
    .trim();
}

function collator(language: LanguageCode): (a: string, b: string) => number {
  try {
    return new Intl.Collator(language).compare;
  } catch {
    return (a, b) => a.localeCompare(b);
  }
}

const lists = new Map<LanguageCode, Country[]>();

/** Every country the number rules know, named and sorted in the language; Syria first. */
export function countryList(language: LanguageCode, rules: PhoneRules): Country[] {
  const cached = lists.get(language);
  if (cached) return cached;
  const compare = collator(language);
  const all = rules.countryCodes().map((code): Country => {
    const names = namesOf(code, language);
    return {
      code,
      callingCode: rules.callingCodeOf(code),
      name: names[0] ?? code,
      flag: flagOf(code),
      searchNames: [...names, ...namesOf(code, language === 'ar' ? 'en' : 'ar'), code].map(
        foldForSearch,
      ),
    };
  });
  all.sort((a, b) =>
    a.code === defaultCountry ? -1 : b.code === defaultCountry ? 1 : compare(a.name, b.name),
  );
  lists.set(language, all);
  return all;
}

/**
 * The countries whose name (in either language) holds the query, or whose calling code starts
 * with its digits ("+44", "44").
 */
export function searchCountries(list: readonly Country[], query: string): readonly Country[] {
  const folded = foldForSearch(asciiDigits(query));
  if (folded === '') return list;
  const digits = /^\+?\d+$/.test(folded) ? folded.replace('+', '') : undefined;
  return list.filter((country) =>
    digits !== undefined
      ? country.callingCode.startsWith(digits)
      : country.searchNames.some((name) => name.includes(folded)),
  );
}
