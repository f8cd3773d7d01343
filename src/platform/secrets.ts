import { prefixedBrowserStorage } from './browserStorage';
import type { KeyValueStore } from './keyValueStore';

const SECRET_PREFIX = 'secret.';

// The web build has no keychain: secrets live in the browser's storage for this origin.
export async function openSecretStore(): Promise<KeyValueStore> {
  return prefixedBrowserStorage(SECRET_PREFIX);
}

/**
 * A stored secret read at once (the browser's storage answers synchronously): null when there
 * is none, undefined when the storage cannot be read.
 */
export function secretNow(key: string): string | null | undefined {
  try {
    const storage = globalThis.localStorage;
    return storage ? storage.getItem(SECRET_PREFIX + key) : undefined;
  } catch {
    return undefined;
  }
}
