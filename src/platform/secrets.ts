import { prefixedBrowserStorage } from './browserStorage';
import type { KeyValueStore } from './keyValueStore';

const SECRET_PREFIX = 'secret.';

// The web build has no keychain: secrets live in the browser's storage for this origin.
export async function openSecretStore(): Promise<KeyValueStore> {
  return prefixedBrowserStorage(SECRET_PREFIX);
}

/** Whether a secret is stored, known at once (the browser's storage answers synchronously). */
export function secretStoredNow(key: string): boolean | undefined {
  try {
    const storage = globalThis.localStorage;
    return storage ? storage.getItem(SECRET_PREFIX + key) !== null : undefined;
  } catch {
    return undefined;
  }
}
