import type { SessionStore } from '../session/SessionStore';

/** The language chosen on this device, as a bare language code ("en" or "ar"). */
export class LanguagePreferenceRepository {
  constructor(private readonly store: SessionStore) {}

  savedLanguage(): Promise<string | undefined> {
    return this.store.storedLanguageCode();
  }

  saveLanguage(languageCode: string): Promise<void> {
    return this.store.saveLanguageCode(languageCode);
  }
}
