import type { ComponentType } from 'react';

import { lazyScreen } from '../navigation/lazyScreen';
import type { ReservationRoutes } from '../navigation/reservationRoutes';

/** The component of every reservations route; a screen reads its parameters with `useRoute`. */
export const reservationScreens: Record<keyof ReservationRoutes, ComponentType> = {
  NewReservation: lazyScreen(
    () => import('./NewReservationScreen'),
    (m) => m.NewReservationScreen,
  ),

  ReservationDetails: lazyScreen(
    () => import('./ReservationDetailsScreen'),
    (m) => m.ReservationDetailsScreen,
  ),

  NewReview: lazyScreen(
    () => import('./NewReviewScreen'),
    (m) => m.NewReviewScreen,
  ),

  Reviews: lazyScreen(
    () => import('./ReviewsScreen'),
    (m) => m.ReviewsScreen,
  ),

  ImageGallery: lazyScreen(
    () => import('./ImageGalleryScreen'),
    (m) => m.ImageGalleryScreen,
  ),

  BookingPass: lazyScreen(
    () => import('./BookingPassScreen'),
    (m) => m.BookingPassScreen,
  ),
};
