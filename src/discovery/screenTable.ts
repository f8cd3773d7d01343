import type { ComponentType } from 'react';

import type { DiscoveryRoutes } from '../navigation/discoveryRoutes';
import { lazyScreen } from '../navigation/lazyScreen';
import { PlaceholderScreen } from '../ui_kit/PlaceholderScreen';
import { MainShellPlaceholder } from './MainShellPlaceholder';

/** The component of every discovery route; a screen reads its parameters with `useRoute`. */
export const discoveryScreens: Record<keyof DiscoveryRoutes, ComponentType> = {
  MainShell: MainShellPlaceholder,

  NameSearch: PlaceholderScreen,

  Restaurant: lazyScreen(
    () => import('./RestaurantScreen'),
    (m) => m.RestaurantScreen,
  ),

  Menu: lazyScreen(
    () => import('./MenuScreen'),
    (m) => m.MenuScreen,
  ),

  OfferDetails: PlaceholderScreen,

  Notifications: PlaceholderScreen,
};
