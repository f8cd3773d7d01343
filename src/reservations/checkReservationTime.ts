import type { TranslationKey } from '../localisation/en';
import type { Branch } from '../model/entities';

const hour = 60 * 60 * 1000;

/** The chosen day and time of day; only the date of the first and the hour and minute of the second count. */
export interface ReservationMoment {
  day: Date;
  time: Date;
}

export type ReservationTimeMessage = Extract<
  TranslationKey,
  | 'invalid reservation date or time'
  | 'reservation must be made before at least 1 hours'
  | 'the restaurant does not accept reservations at the selected time'
>;

/** The local instant of the chosen day at the chosen hour and minute. */
export function reservationStart({ day, time }: ReservationMoment): Date {
  return new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    time.getHours(),
    time.getMinutes(),
    0,
    0,
  );
}

function secondsOfDay(date: Date): number {
  return date.getHours() * 3600 + date.getMinutes() * 60 + date.getSeconds();
}

/**
 * Whether a time of day lies in the opening hours, bounds included. A closing time at or
 * before the opening time means the branch stays open past midnight (equal: all day).
 */
export function isWithinOpeningHours(
  time: Date,
  branch: Pick<Branch, 'openHour' | 'closeHour'>,
): boolean {
  const t = time.getHours() * 3600 + time.getMinutes() * 60;
  const open = secondsOfDay(branch.openHour);
  const close = secondsOfDay(branch.closeHour);
  if (open < close) return open <= t && t <= close;
  return t >= open || t <= close;
}

/** The first booking rule the chosen moment breaks, or null when it may be sent. */
export function checkReservationTime(
  request: ReservationMoment,
  branch: Pick<Branch, 'openHour' | 'closeHour'>,
  now: Date,
): ReservationTimeMessage | null {
  const start = reservationStart(request).getTime();
  if (start < now.getTime()) return 'invalid reservation date or time';
  if (start < now.getTime() + hour) return 'reservation must be made before at least 1 hours';
  if (!isWithinOpeningHours(request.time, branch)) {
    return 'the restaurant does not accept reservations at the selected time';
  }
  return null;
}
