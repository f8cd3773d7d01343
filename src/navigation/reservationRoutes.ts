/** The screens of `reservations/`: booking, details, reviews and customer images. */
export type ReservationRoutes = {
  NewReservation: undefined;

  ReservationDetails: undefined;

  NewReview: undefined;

  Reviews: undefined;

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
