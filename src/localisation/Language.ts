/** An interface language. Its name doubles as its translation key. */
export type Language = 'english' | 'arabic';

/** The languages in the order they are offered. */
export const languages: readonly Language[] = ['english', 'arabic'];

export type LanguageCode = 'en' | 'ar';

const codes: Record<Language, LanguageCode> = { english: 'en', arabic: 'ar' };

export function languageCodeOf(language: Language): LanguageCode {
  return codes[language];
}

/** "ar" is Arabic; every other code, known or not, reads as English. */
export function languageOfLocale(code: string): Language {
  // Only the language part counts, in canonical lower case: "AR-sy" is Arabic.
  return code.split(/[-_]/)[0].toLowerCase() === 'ar' ? 'arabic' : 'english';
}
