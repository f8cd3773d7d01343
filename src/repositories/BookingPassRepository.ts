import { readStoredPasses, writeStoredPasses, type BookingPass } from '../model/bookingPass';
import type { KeyValueStore } from '../platform/keyValueStore';

const passesKey = 'bookingPasses';

/**
 * The booking passes kept on the device. A pass is a convenience: a store that cannot be read
 * or written costs the pass, never the screen, so nothing here throws.
 */
export class BookingPassRepository {
  // Changes run one after another, each reading what the one before wrote.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly open: () => Promise<KeyValueStore>) {}

  async passes(): Promise<BookingPass[]> {
    await this.queue.catch(() => undefined);
    try {
      const store = await this.open();
      return readStoredPasses(await store.getItem(passesKey));
    } catch {
      return [];
    }
  }

  /** Saves `keep` (each replacing the pass of the same reservation) and drops `dropIds`. */
  update(keep: readonly BookingPass[], dropIds: readonly string[]): Promise<void> {
    if (keep.length === 0 && dropIds.length === 0) return Promise.resolve();
    return this.enqueue(async (store) => {
      const replaced = new Set([...dropIds, ...keep.map((pass) => pass.reservationId)]);
      const before = readStoredPasses(await store.getItem(passesKey));
      const after = [...before.filter((pass) => !replaced.has(pass.reservationId)), ...keep];
      if (after.length === 0) await store.removeItem(passesKey);
      else await store.setItem(passesKey, writeStoredPasses(after));
    });
  }

  /** At sign-out: no pass stays behind. */
  dropAll(): Promise<void> {
    return this.enqueue((store) => store.removeItem(passesKey));
  }

  private enqueue(change: (store: KeyValueStore) => Promise<void>): Promise<void> {
    const run = this.queue
      .catch(() => undefined)
      .then(async () => change(await this.open()))
      .catch(() => undefined);
    this.queue = run;
    return run;
  }
}
