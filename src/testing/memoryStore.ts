import type { KeyValueStore } from '../platform/keyValueStore';

/**
 * An in-memory stand-in for a device store.
 *
 * `open` is the opener a `SessionStore` takes; set `failOpens` to make the next opens reject.
 * With `holdWrites` on, writes wait until `flushWrites()` so a test can read before the
 * "disk" has the value.
 */
export class MemoryStore implements KeyValueStore {
  /** What has reached the "disk". */
  readonly data = new Map<string, string>();
  /** How many times `open` was called. */
  opens = 0;
  /** How many of the following opens reject. */
  failOpens = 0;
  holdWrites = false;
  private held: (() => void)[] = [];

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.data.set(key, value);
  }

  readonly open = async (): Promise<KeyValueStore> => {
    this.opens += 1;
    if (this.failOpens > 0) {
      this.failOpens -= 1;
      throw new Error('The store could not be opened');
    }
    return this;
  };

  async getItem(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }

  setItem(key: string, value: string): Promise<void> {
    return this.write(() => this.data.set(key, value));
  }

  removeItem(key: string): Promise<void> {
    return this.write(() => this.data.delete(key));
  }

  /** Lets every held write reach the "disk", in the order they were made. */
  async flushWrites(): Promise<void> {
    // A released write may start the next one of the same operation; keep going until idle.
    while (this.held.length > 0) {
      const batch = this.held;
      this.held = [];
      batch.forEach((release) => release());
      // Microtask turns only, so this also works under fake timers.
      for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
    }
  }

  get pendingWrites(): number {
    return this.held.length;
  }

  private write(apply: () => void): Promise<void> {
    if (!this.holdWrites) {
      apply();
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      this.held.push(() => {
        apply();
        resolve();
      });
    });
  }
}
