/*
 * Pins the booking rules and their order: a moment in the past, then less than an hour ahead, then
 * outside the opening hours. Each table row gives a day, a time of day, a branch's hours and the
 * expected message, with null for a moment that breaks no rule. A separate test covers opening
 * hours that carry seconds.
 */
import { buildBranch } from '../testing/entityBuilders';
import { checkReservationTime } from './checkReservationTime';

/**
 * Months count from zero, so 2 is March.
 */
const today = (h: number, m: number, s = 0) => new Date(2025, 2, 7, h, m, s);
const tomorrow = (h: number, m: number) => new Date(2025, 2, 8, h, m);

/**
 * Only the time of day of these dates is compared, so hours built on today also serve for
 * tomorrow.
 */
function hours(open: [number, number], close: [number, number]) {
  return buildBranch({ openHour: today(...open), closeHour: today(...close) });
}

const pastMessage = 'invalid reservation date or time';
const leadMessage = 'reservation must be made before at least 1 hours';
const hoursMessage = 'the restaurant does not accept reservations at the selected time';

describe('checkReservationTime', () => {
  const now = today(12, 0);

  // The opening-hours rows use tomorrow, at least an hour past noon today, so the two earlier
  // rules pass and the hours alone decide. With 18:00–02:00 the close is before the open, so
  // either bound is enough: 01:30 passes as 5400 <= 7200 seconds.
  test.each([
    // The picker proposes now + 20 minutes.
    ['now + 20 minutes', today(12, 0), today(12, 20), hours([10, 0], [23, 0]), leadMessage],
    ['exactly one hour ahead', today(12, 0), today(13, 0), hours([10, 0], [23, 0]), null],
    ['59 minutes ahead', today(12, 0), today(12, 59), hours([10, 0], [23, 0]), leadMessage],
    // The past wins over every other rule (here also outside the hours).
    ['earlier today', today(12, 0), today(8, 0), hours([10, 0], [23, 0]), pastMessage],
    [
      'the day is what counts, not the time value',
      tomorrow(0, 0),
      today(8, 0),
      hours([10, 0], [23, 0]),
      hoursMessage,
    ],
    ['10:00–23:00 at 10:00', tomorrow(0, 0), today(10, 0), hours([10, 0], [23, 0]), null],
    ['10:00–23:00 at 23:00', tomorrow(0, 0), today(23, 0), hours([10, 0], [23, 0]), null],
    ['10:00–23:00 at 23:01', tomorrow(0, 0), today(23, 1), hours([10, 0], [23, 0]), hoursMessage],
    ['10:00–23:00 at 09:59', tomorrow(0, 0), today(9, 59), hours([10, 0], [23, 0]), hoursMessage],
    ['18:00–02:00 at 01:30', tomorrow(0, 0), today(1, 30), hours([18, 0], [2, 0]), null],
    ['18:00–02:00 at 20:00', tomorrow(0, 0), today(20, 0), hours([18, 0], [2, 0]), null],
    ['18:00–02:00 at 03:00', tomorrow(0, 0), today(3, 0), hours([18, 0], [2, 0]), hoursMessage],
    ['18:00–02:00 at 17:59', tomorrow(0, 0), today(17, 59), hours([18, 0], [2, 0]), hoursMessage],
    ['09:00–09:00 at 00:00', tomorrow(0, 0), today(0, 0), hours([9, 0], [9, 0]), null],
    ['09:00–09:00 at 08:59', tomorrow(0, 0), today(8, 59), hours([9, 0], [9, 0]), null],
    ['09:00–09:00 at 23:59', tomorrow(0, 0), today(23, 59), hours([9, 0], [9, 0]), null],
  ])('%s', (_name, day, time, branch, expected) => {
    expect(checkReservationTime({ day, time }, branch, now)).toBe(expected);
  });

  test('seconds of the opening hours count: a branch closing at 23:00:30 takes 23:00', () => {
    // The chosen time counts as whole minutes: 23:00 is 82800 seconds, within the close at 82830.
    const branch = buildBranch({ openHour: today(10, 0, 30), closeHour: today(23, 0, 30) });
    expect(checkReservationTime({ day: tomorrow(0, 0), time: today(23, 0) }, branch, now)).toBe(
      null,
    );
    // At the other bound 10:00 is 36000 seconds, short of the opening at 36030.
    expect(checkReservationTime({ day: tomorrow(0, 0), time: today(10, 0) }, branch, now)).toBe(
      hoursMessage,
    );
  });
});
