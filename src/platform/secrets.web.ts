import { prefixedBrowserStorage } from './browserStorage';
import type { KeyValueStore } from './keyValueStore';

export const SECRET_PREFIX = 'secret.';

// The web build has no keychain: secrets live in the browser's storage for this origin.
export async function openSecretStore(): Promise<KeyValueStore> {
  return prefixedBrowserStorage(SECRET_PREFIX);
}
