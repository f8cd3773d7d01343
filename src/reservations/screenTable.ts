import type { ComponentType } from 'react';

import { lazyScreen } from '../navigation/lazyScreen';
import type { ReservationRoutes } from '../navigation/reservationRoutes';
import { PlaceholderScreen } from '../ui_kit/PlaceholderScreen';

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

  NewReview: PlaceholderScreen,

  Reviews: PlaceholderScreen,

  ImageGallery: PlaceholderScreen,

  ReservationsTryout: lazyScreen(
    () => import('./ReservationsTryoutScreen'),
    (m) => m.ReservationsTryoutScreen,
  ),
};
