import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { accountScreens } from '../account/screenTable';
import type { TranslationKey } from '../localisation/en';
import { ScreenBoundary } from '../ui_kit/ScreenBoundary';
import { discoveryScreenOptions, discoveryScreens } from '../discovery/screenTable';
import type { ScreenName } from '../navigation/routes';
import { reservationScreens } from '../reservations/screenTable';
import { lazyScreen, setPreloadableScreens } from '../navigation/lazyScreen';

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

setPreloadableScreens(screenTable);

/** How a route is presented, for the routes that are not plain pushed pages. */
const screenOptions: Partial<Record<ScreenName, NativeStackNavigationOptions>> = {
  ...discoveryScreenOptions,
};

/** The title over a screen's error view when it could not be drawn; none for the sign-in road. */
const brokenScreenTitles: Partial<Record<ScreenName, TranslationKey>> = {
  Profile: 'my profile',
  UpdateProfile: 'update profile',
  ChangeLanguage: 'change language',
  DeleteAccount: 'delete account',
  NameSearch: 'find a restaurant',
  Restaurant: 'restaurant',
  Menu: 'menu',
  OfferDetails: 'offers',
  Notifications: 'notifications',
  NewReservation: 'new reservation',
  ReservationDetails: 'reservation details',
  BookingPass: 'booking pass',
  NewReview: 'new experience',
  Reviews: 'reviews',
};

/** Every screen in a boundary of its own: one that throws while drawn shows its error view. */
function inBoundary(name: ScreenName, Screen: ComponentType): ComponentType {
  const titleKey = brokenScreenTitles[name];
  function BoundedScreen() {
    return (
      <ScreenBoundary titleKey={titleKey}>
        <Screen />
      </ScreenBoundary>
    );
  }
  BoundedScreen.displayName = `Bounded(${name})`;
  return BoundedScreen;
}

export const screens = (Object.keys(screenTable) as ScreenName[]).map((name) => ({
  name,
  component: inBoundary(name, screenTable[name]),
  options: screenOptions[name],
}));
