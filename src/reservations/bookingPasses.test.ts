/*
 * Checks which reservations keep a pass, what a sync leaves in the store, and how kept passes are
 * filtered and ordered. Each case hands in its own `now`, so no result depends on the clock. The
 * sync case writes through the store's `update` and reads back through its `get`.
 */
import { buildReservation } from '../testing/entityBuilders';
import { memoryPasses } from '../testing/memoryPasses';
import { passDecision, passOf, syncPasses, upcomingPasses } from './bookingPasses';

// A reservation on 15 January 2030 at 20:00, local time.
const at = (hours: number, minutes = 0) => new Date(2030, 0, 15, hours, minutes);
/**
 * The overrides are spread last, so a case can replace even the day and the start.
 */
const onTheDay = (overrides: Parameters<typeof buildReservation>[0] = {}) =>
  buildReservation({ reservationDate: new Date(2030, 0, 15), startTime: at(20), ...overrides });

describe('which passes the device keeps', () => {
  // The end itself is excluded: 20:00 plus two hours is 22:00, so 21:59 still keeps the pass and
  // 22:00 drops it.
  test.each([
    ['accepted, the evening before', { status: 'accepted' }, new Date(2030, 0, 14, 21), 'keep'],
    ['accepted, at the door', { status: 'accepted' }, at(20, 5), 'keep'],
    ['accepted, a minute before the table is given up', { status: 'accepted' }, at(21, 59), 'keep'],
    ['accepted, once the two hours are over', { status: 'accepted' }, at(22), 'drop'],
    ['accepted without a reference', { status: 'accepted', reference: null }, at(12), 'drop'],
    ['accepted with an empty reference', { status: 'accepted', reference: '' }, at(12), 'drop'],
    ['pending', { status: 'pending' }, at(12), 'drop'],
    ['rejected', { status: 'rejected' }, at(12), 'drop'],
    ['canceled', { status: 'canceled' }, at(12), 'drop'],
  ] as const)('%s: %s', (_case, overrides, now, decision) => {
    expect(passDecision(onTheDay(overrides), now)).toBe(decision);
  });

  test('a page of reservations saves the accepted ones and drops the others, in one change', async () => {
    const passesOnDevice = memoryPasses();
    const kept = onTheDay({ id: 'a', status: 'accepted', reference: 'REF-A' });
    // Puts B in the store first, so that the next sync has a pass to remove.
    await syncPasses(
      [kept, onTheDay({ id: 'b', status: 'accepted', reference: 'REF-B' })],
      passesOnDevice.update,
      at(12),
    );
    // A is in neither list and must survive; C was never saved, so dropping an unknown id must do
    // no harm.
    await syncPasses(
      [onTheDay({ id: 'b', status: 'canceled' }), onTheDay({ id: 'c', status: 'pending' })],
      passesOnDevice.update,
      at(13),
    );
    const passes = await passesOnDevice.get.run();
    // The 12:00 save time shows that the 13:00 sync did not write A again.
    expect(passes).toEqual([passOf(kept, at(12))]);
    expect(passes[0]).toMatchObject({
      reference: 'REF-A',
      startsAt: at(20).toISOString(),
      peopleCount: 2,
    });
  });

  test('the upcoming passes are those not ended, the soonest first', () => {
    const pass = (id: string, start: Date) =>
      passOf(onTheDay({ id, status: 'accepted', startTime: start, reservationDate: start }), at(9));
    // Starts at 09:00 and ends at 11:00, so it is over by the 12:00 used below.
    const ended = pass('ended', new Date(2030, 0, 15, 9));
    const later = pass('later', new Date(2030, 0, 16, 19));
    const soon = pass('soon', new Date(2030, 0, 15, 19));
    expect(upcomingPasses([later, ended, soon], at(12)).map((p) => p.reservationId)).toEqual([
      'soon',
      'later',
    ]);
  });
});
