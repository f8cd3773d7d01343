/*
 * Checks that the stored booking passes survive damaged data, overlapping updates and a store that
 * will not open. The repository gets its store through an open function, so an in-memory one takes
 * the device's place and the tests can plant raw text or make opening fail.
 */
import { MemoryStore } from '../testing/memoryStore';
import type { BookingPass } from '../model/bookingPass';
import { BookingPassRepository } from './BookingPassRepository';

const pass = (reservationId: string, reference = `REF-${reservationId}`): BookingPass => ({
  reservationId,
  reference,
  branchId: 'branch-1',
  branchName: { localizations: [{ languageCode: 'en', value: 'Jasmine House' }] },
  address: null,
  latitude: 33.5,
  longitude: 36.3,
  startsAt: '2030-01-15T18:00:00.000Z',
  peopleCount: 4,
  savedAt: '2030-01-14T10:00:00.000Z',
});

describe('BookingPassRepository', () => {
  test('a damaged entry costs that pass only; text that is no list at all costs nothing else', async () => {
    const store = new MemoryStore({
      bookingPasses: JSON.stringify([
        pass('a'),
        { reservationId: 'b', reference: 7 },
        'junk',
        pass('c'),
      ]),
    });
    // Entry "b" has a number as its reference and "junk" is no object; both are skipped and the
    // order of the others is kept.
    const repository = new BookingPassRepository(store.open);
    expect((await repository.passes()).map((p) => p.reservationId)).toEqual(['a', 'c']);

    store.data.set('bookingPasses', '{not json');
    expect(await repository.passes()).toEqual([]);
  });

  test('a saved pass replaces the one of the same reservation; changes made together all land', async () => {
    const store = new MemoryStore();
    const repository = new BookingPassRepository(store.open);
    // Started together without waiting in between: if the updates overlapped, a later write could
    // undo an earlier one. In order, "a" is replaced, "b" removed and "c" added.
    await Promise.all([
      repository.update([pass('a'), pass('b')], []),
      repository.update([pass('a', 'NEW')], ['b']),
      repository.update([pass('c')], []),
    ]);
    expect(await repository.passes()).toEqual([pass('a', 'NEW'), pass('c')]);
    await repository.dropAll();
    expect(store.data.size).toBe(0);
  });

  test('a store that cannot be opened costs the passes, never an error', async () => {
    const store = new MemoryStore();
    const repository = new BookingPassRepository(store.open);
    // The next two calls use up both failures, so the update after them shows that a failed open
    // is not remembered.
    store.failOpens = 2;
    await expect(repository.update([pass('a')], [])).resolves.toBeUndefined();
    await expect(repository.passes()).resolves.toEqual([]);
    await repository.update([pass('b')], []);
    expect((await repository.passes()).map((p) => p.reservationId)).toEqual(['b']);
  });
});
