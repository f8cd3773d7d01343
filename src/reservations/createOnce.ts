import { failed, ok, type ApiResult } from '../model/ApiResult';
import type { NewReservation } from '../model/requests';
import type { Reservation, Review } from '../model/entities';
import { isRejectedReview } from './detailsParts';

/** A refusal the back end stated (a 4xx): nothing was made, so the form may go again as it is. */
export function isClearRefusal(result: ApiResult<unknown>): boolean {
  return !result.success && result.statusCode >= 400 && result.statusCode < 500;
}

/**
 * Sends a request that makes something the contract cannot recognise when it comes twice (a
 * booking, a review). An answer lost or unreadable (no answer, a time-out, a server error, a
 * record that does not decode) may follow a request the back end carried out, so `findMade`
 * looks for what it made before the customer can send again: found, it is the answer; not
 * found, or the look failing too, the first failure stands. A clear refusal skips the look.
 */
export async function createOnce<T>(
  send: () => Promise<ApiResult<T>>,
  findMade: () => Promise<T | null>,
): Promise<ApiResult<T>> {
  let result: ApiResult<T>;
  try {
    result = await send();
  } catch {
    // Use cases hand failures back as values; anything thrown counts as no answer.
    result = failed(-1, '');
  }
  if (result.success || isClearRefusal(result)) return result;
  try {
    const made = await findMade();
    if (made) return ok(made);
  } catch {
    // The look failed as well: what was made, if anything, cannot be told.
  }
  return result;
}

/** How far the back end's clock may be from the device's when a booking is looked for. */
export const clockSlackMs = 5 * 60_000;

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/**
 * The booking a request made, among the customer's latest reservations: the same branch, day,
 * time and people, created between the sending (less the slack) and now (plus the slack); the
 * newest when there are several.
 */
export function findBooking(
  reservations: readonly Reservation[],
  request: NewReservation,
  sentAt: Date,
  now: Date,
): Reservation | null {
  const from = sentAt.getTime() - clockSlackMs;
  const to = now.getTime() + clockSlackMs;
  const made = reservations.filter(
    (r) =>
      r.branch.id === request.branchId &&
      sameDay(r.reservationDate, request.day) &&
      r.startTime.getHours() === request.time.getHours() &&
      r.startTime.getMinutes() === request.time.getMinutes() &&
      r.peopleCount === request.peopleCount &&
      r.createdAt.getTime() >= from &&
      r.createdAt.getTime() <= to,
  );
  return made.reduce<Reservation | null>(
    (newest, r) => (newest && newest.createdAt >= r.createdAt ? newest : r),
    null,
  );
}

/**
 * The review a request made, among the reservation's own: one with its stars and text that is
 * not rejected (a reservation can be rated again only when every review of it was rejected).
 */
export function findReview(
  reviews: readonly Review[],
  sent: { rate: number; reviewText: string | null },
): Review | null {
  return (
    reviews.find(
      (review) =>
        review.rate === sent.rate &&
        (review.reviewText ?? null) === sent.reviewText &&
        !isRejectedReview(review),
    ) ?? null
  );
}
