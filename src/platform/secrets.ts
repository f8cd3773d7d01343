import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from './keyValueStore';

/** Secrets on phones live in the Keychain (iOS) or the Keystore-backed store (Android). */
export async function openSecretStore(): Promise<KeyValueStore> {
  return {
    getItem: (key) => SecureStore.getItemAsync(key),
    setItem: (key, value) => SecureStore.setItemAsync(key, value),
    removeItem: (key) => SecureStore.deleteItemAsync(key),
  };
}
