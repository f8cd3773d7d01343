import type { Reservation, Review } from '../model/entities';
import type { UserRole } from '../model/enums';
import { reservationStart } from './checkReservationTime';

const minute = 60 * 1000;
/** How long the restaurant has to answer a new reservation. */
export const processingWindowMs = 20 * minute;

/** The start of a reservation: its day at its start time, zero seconds. */
export function startOf(reservation: Pick<Reservation, 'reservationDate' | 'startTime'>): Date {
  return reservationStart({ day: reservation.reservationDate, time: reservation.startTime });
}

export function processingDeadline(reservation: Pick<Reservation, 'createdAt'>): Date {
  return new Date(reservation.createdAt.getTime() + processingWindowMs);
}

export interface DetailsParts {
  /** Pending only: the countdown until the deadline, or the waiting sentence once it has passed. */
  processing: { deadline: Date } | 'waiting' | null;
  /** Accepted only; an empty reference is none. */
  arrival: { reference: string | null; canRate: boolean } | null;
  /** Rejected with a reason. */
  rejectReason: string | null;
  /** Canceled only. */
  cancellation: { canceledBy: UserRole | null; cancelReason: string | null } | null;
  confirmation: 'confirmed' | 'askToConfirm' | null;
  canCancel: boolean;
}

export interface ScreenFlags {
  processingFinished: boolean;
  reviewAdded: boolean;
}

/** A rejected review leaves the reservation free to be rated again. */
export function isRejectedReview(review: Review): boolean {
  return review.status === 'rejectedByCompany' || review.status === 'rejectedByBusiness';
}

/** Which parts the details screen shows for a reservation at `now`. */
export function detailsParts(
  reservation: Reservation,
  now: Date,
  { processingFinished, reviewAdded }: ScreenFlags,
): DetailsParts {
  const n = now.getTime();
  const start = startOf(reservation).getTime();
  const { status } = reservation;

  let processing: DetailsParts['processing'] = null;
  if (status === 'pending') {
    const deadline = processingDeadline(reservation);
    processing = deadline.getTime() > n && !processingFinished ? { deadline } : 'waiting';
  }

  const onlyRejectedReviews = reservation.reviews.every(isRejectedReview);
  const arrival =
    status === 'accepted'
      ? {
          reference: reservation.reference === '' ? null : reservation.reference,
          canRate: !reviewAdded && onlyRejectedReviews && n > start + 60 * minute,
        }
      : null;

  let confirmation: DetailsParts['confirmation'] = null;
  if (reservation.isConfirmedByCustomer) confirmation = 'confirmed';
  else if (status === 'accepted' && start >= n && start <= n + 30 * minute) {
    confirmation = 'askToConfirm';
  }

  return {
    processing,
    arrival,
    rejectReason: status === 'rejected' ? reservation.rejectReason : null,
    cancellation:
      status === 'canceled'
        ? { canceledBy: reservation.canceledBy, cancelReason: reservation.cancelReason }
        : null,
    confirmation,
    canCancel: status === 'pending' || (status === 'accepted' && start >= n + 15 * minute),
  };
}
