/*
 * Pins down which dates the day strip offers for a branch's working days and a given moment.
 * Results are compared as formatted text, weekday included, so a date on the wrong day shows at
 * once. The cases vary the opening days and the time of day, then cover a branch that never opens
 * and a clock change.
 */
import { format } from 'date-fns';

import { buildBranch } from '../testing/entityBuilders';
import { reservationDays } from './reservationDays';

/**
 * Formatting drops the time, which the offered dates inherit from `now`.
 */
const days = (workDays: number[], now: Date) =>
  reservationDays(buildBranch({ workDays }), now).map((day) => format(day, 'EEE yyyy-MM-dd'));

describe('reservationDays', () => {
  // 2025-03-07 is a Friday.
  test.each([
    {
      name: 'Fridays only, on a Friday: fourteen Fridays, today first',
      workDays: [5],
      now: new Date(2025, 2, 7, 21, 30),
      first: 'Fri 2025-03-07',
      last: 'Fri 2025-06-06',
    },
    {
      name: 'Fridays only, on a Saturday: the next Friday first',
      workDays: [5],
      now: new Date(2025, 2, 8, 9, 0),
      first: 'Fri 2025-03-14',
      last: 'Fri 2025-06-13',
    },
    {
      name: 'every day: today and the thirteen days after it',
      workDays: [0, 1, 2, 3, 4, 5, 6],
      now: new Date(2025, 2, 7, 23, 59),
      first: 'Fri 2025-03-07',
      last: 'Thu 2025-03-20',
    },
    {
      name: 'closed on Fridays, on a Friday: tomorrow first',
      workDays: [0, 1, 2, 3, 4, 6],
      now: new Date(2025, 2, 7, 12, 0),
      first: 'Sat 2025-03-08',
      last: 'Sun 2025-03-23',
    },
  ])('$name', ({ workDays, now, first, last }) => {
    const offered = days(workDays, now);
    expect(offered).toHaveLength(14);
    expect(offered[0]).toBe(first);
    // With Fridays only, the fourteenth is 13 weeks after the first: 7 March plus 91 days is 6
    // June. Closed on Fridays, 8 to 23 March spans 16 days, less the 14th and 21st.
    expect(offered[13]).toBe(last);
    expect(new Set(offered).size).toBe(14);
  });

  test('a branch without working days offers nothing', () => {
    // Without its early return for no open days, the search loop would never end.
    expect(days([], new Date(2025, 2, 7))).toEqual([]);
  });

  test('a night when the clocks go forward does not lose a day', () => {
    const zone = process.env.TZ;
    process.env.TZ = 'Europe/Berlin';
    try {
      // Clocks jump from 02:00 to 03:00 on Sunday 30 March 2025.
      const offered = days([0, 1, 2, 3, 4, 5, 6], new Date(2025, 2, 29, 23, 30));
      // Adding a fixed 24 hours to Saturday 23:30 would land on Monday 00:30, because Sunday has
      // only 23 hours; calendar days keep Sunday in.
      expect(offered.slice(0, 3)).toEqual(['Sat 2025-03-29', 'Sun 2025-03-30', 'Mon 2025-03-31']);
    } finally {
      process.env.TZ = zone;
    }
  });
});
