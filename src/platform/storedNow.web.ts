import { SECRET_PREFIX } from './secrets.web';

// On the web the secrets and the preferences are both in this origin's storage, which answers
// at once: the preferences under their own names (the async storage's web form), the secrets
// under a prefix. Null when nothing is stored, undefined when the storage cannot be read.

function readNow(key: string): string | null | undefined {
  try {
    const storage = globalThis.localStorage;
    return storage ? storage.getItem(key) : undefined;
  } catch {
    return undefined;
  }
}

/** A stored secret, read at once. */
export function secretNow(key: string): string | null | undefined {
  return readNow(SECRET_PREFIX + key);
}

/** A stored preference, read at once. */
export function preferenceNow(key: string): string | null | undefined {
  return readNow(key);
}
