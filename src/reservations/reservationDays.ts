import { addDays, format } from 'date-fns';

import { workDayNames } from '../model/branchTexts';
import type { Branch } from '../model/entities';

/** How many days the day strip offers. */
export const offeredDayCount = 14;

/**
 * The next working days of the branch, today first when it is one. Days are counted on the
 * calendar (same local time, one day later each), so a daylight-saving change never skips one.
 */
export function reservationDays(branch: Pick<Branch, 'workDays'>, now: Date): Date[] {
  const open = new Set<string>(workDayNames(branch));
  if (open.size === 0) return [];
  const days: Date[] = [];
  // Every week holds each working day once, so this ends within 14 weeks.
  for (let k = 0; days.length < offeredDayCount; k += 1) {
    const day = addDays(now, k);
    if (open.has(format(day, 'EEEE').toLowerCase())) days.push(day);
  }
  return days;
}
