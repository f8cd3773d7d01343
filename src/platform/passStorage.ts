import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './keyValueStore';

const prefix = 'passes.';

/** Booking passes on phones live in the app's plain storage: they hold no secret. */
export async function openPassStorage(): Promise<KeyValueStore> {
  return {
    getItem: (key) => AsyncStorage.getItem(prefix + key),
    setItem: (key, value) => AsyncStorage.setItem(prefix + key, value),
    removeItem: (key) => AsyncStorage.removeItem(prefix + key),
  };
}
