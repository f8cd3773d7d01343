import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { accountScreens } from '../account/screenTable';
import { discoveryScreenOptions, discoveryScreens } from '../discovery/screenTable';
import type { ScreenName } from '../navigation/routes';
import { reservationScreens } from '../reservations/screenTable';
import { lazyScreen } from '../navigation/lazyScreen';

/** The component of every route, joined from each screens folder's own table. */
const screenTable: Record<ScreenName, ComponentType> = {
  ...accountScreens,
  ...discoveryScreens,
  ...reservationScreens,
  Kit: lazyScreen(
    () => import('../ui_kit/KitScreen'),
    (m) => m.KitScreen,
  ),
};

/** How a route is presented, for the routes that are not plain pushed pages. */
const screenOptions: Partial<Record<ScreenName, NativeStackNavigationOptions>> = {
  ...discoveryScreenOptions,
};

export const screens = (Object.keys(screenTable) as ScreenName[]).map((name) => ({
  name,
  component: screenTable[name],
  options: screenOptions[name],
}));
