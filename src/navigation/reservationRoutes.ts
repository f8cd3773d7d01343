import type { Branch } from '../model/entities';

/** The screens of `reservations/`: booking, details, reviews and customer images. */
export type ReservationRoutes = {
  NewReservation: { branch: Branch };

  ReservationDetails: undefined;

  NewReview: undefined;

  /** A restaurant's reviews, or the customer's own without a branch id. */
  Reviews: { branchId?: string };

  ImageGallery: undefined;
};

/** The same routes as values, so that tests can stand a stub screen in for each. */
export const reservationRouteNames = {
  NewReservation: true,
  ReservationDetails: true,
  NewReview: true,
  Reviews: true,
  ImageGallery: true,
} satisfies Record<keyof ReservationRoutes, true>;
