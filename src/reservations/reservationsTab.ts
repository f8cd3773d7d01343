import type { ComponentType } from 'react';

import { lazyScreen } from '../navigation/lazyScreen';

/**
 * The reservations tab for the main shell, which may not import this folder's screens
 * directly; its code loads the first time the tab is shown.
 */
export const ReservationsTab: ComponentType = lazyScreen(
  () => import('./ReservationsScreen'),
  (m) => m.ReservationsScreen,
);
