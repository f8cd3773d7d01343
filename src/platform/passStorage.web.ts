import { prefixedBrowserStorage } from './browserStorage';
import type { KeyValueStore } from './keyValueStore';

// The web build keeps the passes in the browser's storage for this origin.
export async function openPassStorage(): Promise<KeyValueStore> {
  return prefixedBrowserStorage('passes.');
}
