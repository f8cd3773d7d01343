import type { ComponentType } from 'react';

import { CompleteProfileScreen } from '../account/CompleteProfileScreen';
import { LanguageScreen } from '../account/LanguageScreen';
import { MainShellPlaceholder } from '../account/MainShellPlaceholder';
import { PlaceholderScreen } from '../account/PlaceholderScreen';
import { OtpScreen } from '../account/OtpScreen';
import { PhoneLoginScreen } from '../account/PhoneLoginScreen';
import { RegisterScreen } from '../account/RegisterScreen';
import { SplashScreen } from '../account/SplashScreen';
import { KitScreen } from '../ui_kit/KitScreen';
import type { ScreenName } from '../navigation/routes';

/** The component of every route; a screen reads its parameters with `useRoute`. */
const screenTable: Record<ScreenName, ComponentType> = {
  Splash: SplashScreen,
  Language: LanguageScreen,
  PhoneLogin: PhoneLoginScreen,
  Otp: OtpScreen,
  CompleteProfile: CompleteProfileScreen,
  Register: RegisterScreen,
  MainShell: MainShellPlaceholder,
  Kit: KitScreen,
  // The restaurant page comes with the discovery screens.
  Restaurant: PlaceholderScreen,
};

export const screens = (Object.keys(screenTable) as ScreenName[]).map((name) => ({
  name,
  component: screenTable[name],
}));
