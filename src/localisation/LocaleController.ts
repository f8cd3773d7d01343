import { makeAutoObservable, runInAction } from 'mobx';

import { applyUiLocale } from './i18n';
import { languageCodeOf, languageOfLocale, type Language } from './Language';

/** The savedLanguage and saveLanguage use cases, by their shape. */
interface SavedLanguageCase {
  run(): Promise<string | undefined>;
}
interface SaveLanguageCase {
  run(code: string): Promise<void>;
}

/** Holds the interface language, loads the saved one and switches the whole app to another. */
export class LocaleController {
  /** A language was chosen on an earlier run; set by `load` only. */
  hasSavedLanguage = false;
  language: Language = 'english';
  /** The bare language code given to the UI: "en" or "ar", whatever form was stored. */
  locale = 'en';

  constructor(
    private readonly savedLanguage: SavedLanguageCase,
    private readonly saveLanguage: SaveLanguageCase,
  ) {
    makeAutoObservable<LocaleController, 'savedLanguage' | 'saveLanguage'>(this, {
      savedLanguage: false,
      saveLanguage: false,
    });
  }

  async load(): Promise<void> {
    const saved = await this.savedLanguage.run();
    // Normalised once, here: "AR" and "ar-SY" are Arabic for the texts, the layout direction
    // and the restaurant texts alike, which all read `locale`.
    const language = languageOfLocale(saved ?? 'en');
    runInAction(() => {
      this.hasSavedLanguage = saved !== undefined;
      this.language = language;
      this.locale = languageCodeOf(language);
    });
  }

  async changeLanguage(language: Language): Promise<void> {
    const code = languageCodeOf(language);
    this.language = language;
    this.locale = code;
    // The choice is stored before the interface is rebuilt in the new language. A failed write
    // still switches the interface, so it never disagrees with the controller's language.
    try {
      await this.saveLanguage.run(code);
    } finally {
      applyUiLocale(code);
    }
  }
}
