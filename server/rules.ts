import {
  isRejected,
  type Branch,
  type Reservation,
  ReservationStatus,
  type Review,
} from './domain';

// Booking rules, in the restaurant's local time (the server's time zone).

const minute = 60_000;

export type RuleFailure =
  | 'notWorkingDay'
  | 'inThePast'
  | 'lessThanOneHourAhead'
  | 'outsideOpeningHours'
  | 'peopleCount'
  | 'reservationTypeRequired'
  | 'reservationTypeNotAsked'
  | 'orderTypeRequired'
  | 'orderTypeNotAsked';

/** "yyyy-MM-dd" of a real calendar day, as [year, month (1-12), day], or null. */
export function parseDay(text: string): [number, number, number] | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return null;
  }
  return [year, month, day];
}

/** Seconds since midnight of "HH:mm" or "HH:mm:ss", or null. */
export function parseTimeOfDay(text: string): number | null {
  const match = /^(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text);
  if (!match) return null;
  const [h, m, s] = [Number(match[1]), Number(match[2]), Number(match[3] ?? 0)];
  if (h > 23 || m > 59 || s > 59) return null;
  return h * 3600 + m * 60 + s;
}

export function formatDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function formatTimeOfDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** The local instant a reservation starts (seconds of the time are dropped). */
export function reservationStart(reservationDate: string, startTime: string): Date {
  const day = parseDay(reservationDate);
  const time = parseTimeOfDay(startTime);
  if (!day || time === null) throw new Error('Malformed reservation time');
  return new Date(day[0], day[1] - 1, day[2], Math.floor(time / 3600), Math.floor(time / 60) % 60);
}

/**
 * Opening hours are times of day; a closing time at or before the opening time means the
 * branch is open past midnight (equal times: open all day). Bounds are inclusive.
 */
export function isWithinOpeningHours(time: number, openHour: string, closeHour: string): boolean {
  const open = parseTimeOfDay(openHour) ?? 0;
  const close = parseTimeOfDay(closeHour) ?? 0;
  if (open < close) return open <= time && time <= close;
  return time >= open || time <= close;
}

export interface NewReservation {
  reservationDate: string;
  startTime: string;
  peopleCount: number;
  reservationType: number | null;
  orderType: number | null;
}

export const maxPeople = 50;

/** The first rule a new reservation breaks, or null when it may be booked. */
export function checkNewReservation(
  request: NewReservation,
  branch: Branch,
  now: Date,
): RuleFailure | null {
  if (request.peopleCount < 1 || request.peopleCount > maxPeople) return 'peopleCount';
  const { showReservationType, showOrderType } = branch.settings;
  if (showReservationType && request.reservationType === null) return 'reservationTypeRequired';
  if (!showReservationType && request.reservationType !== null) return 'reservationTypeNotAsked';
  if (showOrderType && request.orderType === null) return 'orderTypeRequired';
  if (!showOrderType && request.orderType !== null) return 'orderTypeNotAsked';
  const start = reservationStart(request.reservationDate, request.startTime);
  if (start.getTime() < now.getTime()) return 'inThePast';
  if (start.getTime() < now.getTime() + 60 * minute) return 'lessThanOneHourAhead';
  if (!branch.workDays.includes(start.getDay())) return 'notWorkingDay';
  const time = start.getHours() * 3600 + start.getMinutes() * 60;
  if (!isWithinOpeningHours(time, branch.openHour, branch.closeHour)) return 'outsideOpeningHours';
  return null;
}

/** Confirmation is open for an accepted reservation in the 30 minutes before its start. */
export function canConfirm(reservation: Reservation, now: Date): boolean {
  if (reservation.status !== ReservationStatus.accepted || reservation.isConfirmedByCustomer) {
    return false;
  }
  const start = reservationStart(reservation.reservationDate, reservation.startTime).getTime();
  return start >= now.getTime() && start <= now.getTime() + 30 * minute;
}

/** Pending reservations can always be canceled; accepted ones until 15 minutes before. */
export function canCancel(reservation: Reservation, now: Date): boolean {
  if (reservation.status === ReservationStatus.pending) return true;
  if (reservation.status !== ReservationStatus.accepted) return false;
  const start = reservationStart(reservation.reservationDate, reservation.startTime).getTime();
  return start >= now.getTime() + 15 * minute;
}

/**
 * A review is welcome from one hour after an accepted reservation's start, once: only
 * rejected reviews leave room for another.
 */
export function canReview(reservation: Reservation, reviews: Review[], now: Date): boolean {
  if (reservation.status !== ReservationStatus.accepted) return false;
  const start = reservationStart(reservation.reservationDate, reservation.startTime).getTime();
  if (now.getTime() <= start + 60 * minute) return false;
  return reviews.every((r) => r.reservationId !== reservation.id || isRejected(r.status));
}
