/*
 * Looks up the app's wording by translation key in the English or Arabic table and returns it in
 * sentence case, in title case or untouched, so a caller need not repeat strings the tables own.
 */
import { ar } from '../src/localisation/ar';
import { en, type TranslationKey } from '../src/localisation/en';
import { sentenceCase, titleCase } from '../src/localisation/textCase';

export type Language = 'en' | 'ar';

export const languages: readonly Language[] = ['en', 'ar'];

/** The app's own texts in one language, cased as the screens show them. */
export function textsOf(language: Language) {
  const table: Record<TranslationKey, string> = language === 'en' ? en : ar;
  return {
    language,
    sentence: (key: TranslationKey) => sentenceCase(table[key]),
    title: (key: TranslationKey) => titleCase(table[key]),
    raw: (key: TranslationKey) => table[key],
  };
}

export type Texts = ReturnType<typeof textsOf>;
