import type { ComponentType } from 'react';

import type { ReservationRoutes } from '../navigation/reservationRoutes';
import { PlaceholderScreen } from '../ui_kit/PlaceholderScreen';

/** The component of every reservations route; a screen reads its parameters with `useRoute`. */
export const reservationScreens: Record<keyof ReservationRoutes, ComponentType> = {
  NewReservation: PlaceholderScreen,

  ReservationDetails: PlaceholderScreen,

  NewReview: PlaceholderScreen,

  Reviews: PlaceholderScreen,

  ImageGallery: PlaceholderScreen,
};
