import type { KeyValueStore } from './keyValueStore';

// The web build keeps the passes in the browser's storage for this origin.
const prefix = 'passes.';

export async function openPassStorage(): Promise<KeyValueStore> {
  const storage = globalThis.localStorage;
  if (!storage) throw new Error('No browser storage is available');
  return {
    getItem: async (key) => storage.getItem(prefix + key),
    setItem: async (key, value) => storage.setItem(prefix + key, value),
    removeItem: async (key) => storage.removeItem(prefix + key),
  };
}
