import type { Branch, Reservation } from '../model/entities';

/** The screens of `reservations/`: booking, details, reviews and customer images. */
export type ReservationRoutes = {
  NewReservation: { branch: Branch };

  /**
   * `listId` names the reservations list the screen was opened from, so that a confirm or a
   * cancel reloads it (see reservations/reservationSignals); absent when opened from elsewhere.
   * Opened by id alone (a link, a reload, a notification), the screen loads the reservation.
   * `justBooked`: opened by the booking that made it.
   */
  ReservationDetails:
    | { reservation: Reservation; reservationId?: string; listId?: string; justBooked?: boolean }
    | { reservationId: string; reservation?: undefined; listId?: string };

  /** A pass kept on this device, shown without the back end (at the door, offline). */
  BookingPass: { reservationId: string };

  /** Its completion reaches the opener through `onReviewCreated` of reservations/reservationSignals. */
  NewReview: { reservationId: string };

  /** A restaurant's reviews, or the customer's own without a branch id. */
  Reviews: { branchId?: string } | undefined;

  /** `ids` go with `deletable`: one per address, same order. */
  ImageGallery: {
    addresses: string[];
    ids?: string[];
    startIndex: number;
    deletable: boolean;
  };
};

/** The same routes as values, so that tests can stand a stub screen in for each. */
export const reservationRouteNames = {
  NewReservation: true,
  ReservationDetails: true,
  BookingPass: true,
  NewReview: true,
  Reviews: true,
  ImageGallery: true,
} satisfies Record<keyof ReservationRoutes, true>;
