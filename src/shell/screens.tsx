import type { ComponentType } from 'react';

import { LanguageScreen } from '../account/LanguageScreen';
import { PlaceholderScreen } from '../account/PlaceholderScreen';
import { SplashScreen } from '../account/SplashScreen';
import { KitScreen } from '../ui_kit/KitScreen';
import type { ScreenName } from './routes';

/** The component of every route; a screen reads its parameters with `useRoute`. */
const screenTable: Record<ScreenName, ComponentType> = {
  Splash: SplashScreen,
  Language: LanguageScreen,
  PhoneLogin: PlaceholderScreen,
  MainShell: PlaceholderScreen,
  Kit: KitScreen,
};

export const screens = (Object.keys(screenTable) as ScreenName[]).map((name) => ({
  name,
  component: screenTable[name],
}));
