import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { DiscoveryRoutes } from '../navigation/discoveryRoutes';
import { lazyScreen } from '../navigation/lazyScreen';
import { MainShell } from './MainShell';

/** The component of every discovery route; a screen reads its parameters with `useRoute`. */
export const discoveryScreens: Record<keyof DiscoveryRoutes, ComponentType> = {
  MainShell,

  NameSearch: lazyScreen(
    () => import('./NameSearchScreen'),
    (m) => m.NameSearchScreen,
  ),

  Restaurant: lazyScreen(
    () => import('./RestaurantScreen'),
    (m) => m.RestaurantScreen,
  ),

  Menu: lazyScreen(
    () => import('./MenuScreen'),
    (m) => m.MenuScreen,
  ),

  OfferDetails: lazyScreen(
    () => import('./OfferDetailsView'),
    (m) => m.OfferDetailsView,
  ),

  Notifications: lazyScreen(
    () => import('./NotificationsScreen'),
    (m) => m.NotificationsScreen,
  ),
};

/** How some discovery routes are presented on the stack. */
export const discoveryScreenOptions: Partial<
  Record<keyof DiscoveryRoutes, NativeStackNavigationOptions>
> = {
  OfferDetails: { presentation: 'fullScreenModal' },
};
