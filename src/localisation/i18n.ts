import { createInstance } from 'i18next';
import { observable, runInAction } from 'mobx';

import { ar } from './ar';
import { en, type TranslationKey } from './en';

const i18n = createInstance();
void i18n.init({
  resources: { en: { translation: en }, ar: { translation: ar } },
  lng: undefined,
  fallbackLng: 'en',
  // Keys are English phrases holding '.', ':', '/' and '?'.
  keySeparator: false,
  nsSeparator: false,
  interpolation: { escapeValue: false },
  returnNull: false,
  initAsync: false,
});

// The UI's current locale (a bare language code). Observers that translate re-render when it
// changes, which is how a language switch rebuilds the interface without a restart.
const uiLocale = observable.box<string | undefined>(undefined);

/** The language code of the UI's current locale, or undefined before one is applied. */
export function currentLanguageCode(): string | undefined {
  return uiLocale.get();
}

/** Makes the locale the UI's current locale: every observer that translates re-renders. */
export function applyUiLocale(languageCode: string): void {
  void i18n.changeLanguage(languageCode);
  runInAction(() => uiLocale.set(languageCode));
}

/**
 * The text of a key in the current language, else in English, else the key itself.
 * Use `translate` for keys written in code; this one is for keys that come from data.
 */
export function translateAny(key: string): string {
  const code = uiLocale.get();
  if (code === undefined) return key;
  const text = i18n.t(key, { lng: code, defaultValue: key });
  return typeof text === 'string' ? text : key;
}

export function translate(key: TranslationKey): string {
  return translateAny(key);
}

/** Whether the current language is written right to left. */
export function isRightToLeft(): boolean {
  return uiLocale.get() === 'ar';
}
