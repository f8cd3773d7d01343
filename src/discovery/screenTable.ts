import type { ComponentType } from 'react';

import type { DiscoveryRoutes } from '../navigation/discoveryRoutes';
import { PlaceholderScreen } from '../ui_kit/PlaceholderScreen';
import { MainShellPlaceholder } from './MainShellPlaceholder';

/** The component of every discovery route; a screen reads its parameters with `useRoute`. */
export const discoveryScreens: Record<keyof DiscoveryRoutes, ComponentType> = {
  MainShell: MainShellPlaceholder,

  NameSearch: PlaceholderScreen,

  Restaurant: PlaceholderScreen,

  Menu: PlaceholderScreen,

  OfferDetails: PlaceholderScreen,

  Notifications: PlaceholderScreen,
};
