import type { Registry } from '../navigation/registry';
import { BookingPassRepository } from '../repositories/BookingPassRepository';
import { DropAllBookingPasses, GetBookingPasses, UpdateBookingPasses } from '../usecases/local';
import { MemoryStore } from './memoryStore';

/** The booking-pass use cases over an in-memory device store. */
export function memoryPasses(store: MemoryStore = new MemoryStore()) {
  const repository = new BookingPassRepository(store.open);
  return {
    store,
    get: new GetBookingPasses(repository),
    update: new UpdateBookingPasses(repository),
    dropAll: new DropAllBookingPasses(repository),
  };
}

/** Registers them; registration keeps the first entry, so call it from a test's setup. */
export function registerMemoryPasses(into: Registry, store: MemoryStore = new MemoryStore()): void {
  const passes = memoryPasses(store);
  into.registerPermanent(GetBookingPasses, passes.get);
  into.registerPermanent(UpdateBookingPasses, passes.update);
  into.registerPermanent(DropAllBookingPasses, passes.dropAll);
}
