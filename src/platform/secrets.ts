import { prefixedBrowserStorage } from './browserStorage';
import type { KeyValueStore } from './keyValueStore';

// The web build has no keychain: secrets live in the browser's storage for this origin.
export async function openSecretStore(): Promise<KeyValueStore> {
  return prefixedBrowserStorage('secret.');
}
