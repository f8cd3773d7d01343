import type { ComponentType } from 'react';

import type { AccountRoutes } from '../navigation/accountRoutes';
import { PlaceholderScreen } from '../ui_kit/PlaceholderScreen';
import { CompleteProfileScreen } from './CompleteProfileScreen';
import { LanguageScreen } from './LanguageScreen';
import { OtpScreen } from './OtpScreen';
import { PhoneLoginScreen } from './PhoneLoginScreen';
import { RegisterScreen } from './RegisterScreen';
import { SplashScreen } from './SplashScreen';

/** The component of every account route; a screen reads its parameters with `useRoute`. */
export const accountScreens: Record<keyof AccountRoutes, ComponentType> = {
  Splash: SplashScreen,
  Language: LanguageScreen,
  PhoneLogin: PhoneLoginScreen,
  Otp: OtpScreen,
  CompleteProfile: CompleteProfileScreen,
  Register: RegisterScreen,

  Profile: PlaceholderScreen,

  UpdateProfile: PlaceholderScreen,

  ChangeLanguage: PlaceholderScreen,

  DeleteAccount: PlaceholderScreen,
};
