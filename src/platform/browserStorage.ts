import type { KeyValueStore } from './keyValueStore';

/** The browser's storage for this origin, with every key under `prefix`. */
export function prefixedBrowserStorage(prefix: string): KeyValueStore {
  const storage = globalThis.localStorage;
  if (!storage) throw new Error('No browser storage is available');
  return {
    getItem: async (key) => storage.getItem(prefix + key),
    setItem: async (key, value) => storage.setItem(prefix + key, value),
    removeItem: async (key) => storage.removeItem(prefix + key),
  };
}
