import type { ComponentType } from 'react';

import { accountScreens } from '../account/screenTable';
import { discoveryScreens } from '../discovery/screenTable';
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

export const screens = (Object.keys(screenTable) as ScreenName[]).map((name) => ({
  name,
  component: screenTable[name],
}));
