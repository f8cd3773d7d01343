import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import type { KeyValueStore } from './keyValueStore';

/** The device's plain preference store (not for secrets). */
export async function openPreferenceStore(): Promise<KeyValueStore> {
  return {
    getItem: (key) => AsyncStorage.getItem(key),
    setItem: (key, value) => AsyncStorage.setItem(key, value),
    removeItem: (key) => AsyncStorage.removeItem(key),
  };
}

/**
 * A preference read at once, where the store answers synchronously: on the web, where it is
 * kept in this origin's storage under its own name. Undefined elsewhere, or when unreadable.
 */
export function preferenceNow(key: string): string | null | undefined {
  if (Platform.OS !== 'web') return undefined;
  try {
    return globalThis.localStorage ? globalThis.localStorage.getItem(key) : undefined;
  } catch {
    return undefined;
  }
}
