import type { KeyValueStore } from '../platform/keyValueStore';

export const ACCESS_TOKEN_KEY = 'accessToken';
export const REFRESH_TOKEN_KEY = 'refreshToken';
export const CURRENT_LOCALE_KEY = 'currentLocale';

type Opener = () => Promise<KeyValueStore>;

/**
 * Opens a store once; a failed open is forgotten so that the next operation tries again.
 */
function openOnce(open: Opener): Opener {
  let opening: Promise<KeyValueStore> | undefined;
  return () => {
    opening ??= open().catch((error: unknown) => {
      opening = undefined;
      throw error;
    });
    return opening;
  };
}

/**
 * The signed-in state and the chosen language, kept across restarts.
 *
 * Tokens go to the secret store and the language to the plain preferences. Both sides keep an
 * in-memory copy, so a write is visible to the next read before it reaches the disk.
 */
export class SessionStore {
  private readonly memory = new Map<string, string | null>();
  private readonly preferences: Opener;
  private readonly secrets: Opener;

  constructor(openPreferences: Opener, openSecrets: Opener) {
    this.preferences = openOnce(openPreferences);
    this.secrets = openOnce(openSecrets);
  }

  async saveTokens(accessToken: string, refreshToken: string): Promise<void> {
    this.memory.set(ACCESS_TOKEN_KEY, accessToken);
    this.memory.set(REFRESH_TOKEN_KEY, refreshToken);
    const store = await this.secrets();
    await store.setItem(ACCESS_TOKEN_KEY, accessToken);
    await store.setItem(REFRESH_TOKEN_KEY, refreshToken);
  }

  async hasAccessToken(): Promise<boolean> {
    return (await this.storedAccessToken()) !== undefined;
  }

  storedAccessToken(): Promise<string | undefined> {
    return this.read(this.secrets, ACCESS_TOKEN_KEY);
  }

  storedRefreshToken(): Promise<string | undefined> {
    return this.read(this.secrets, REFRESH_TOKEN_KEY);
  }

  async clearTokens(): Promise<void> {
    this.memory.set(ACCESS_TOKEN_KEY, null);
    this.memory.set(REFRESH_TOKEN_KEY, null);
    const store = await this.secrets();
    await store.removeItem(ACCESS_TOKEN_KEY);
    await store.removeItem(REFRESH_TOKEN_KEY);
  }

  async saveLanguageCode(code: string): Promise<void> {
    this.memory.set(CURRENT_LOCALE_KEY, code);
    const store = await this.preferences();
    await store.setItem(CURRENT_LOCALE_KEY, code);
  }

  storedLanguageCode(): Promise<string | undefined> {
    return this.read(this.preferences, CURRENT_LOCALE_KEY);
  }

  private async read(open: Opener, key: string): Promise<string | undefined> {
    if (!this.memory.has(key)) {
      const store = await open();
      const value = await store.getItem(key);
      // A write made while the disk was being read wins over what the disk held.
      if (!this.memory.has(key)) this.memory.set(key, value);
    }
    return this.memory.get(key) ?? undefined;
  }
}
