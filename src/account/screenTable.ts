import type { ComponentType } from 'react';

import type { AccountRoutes } from '../navigation/accountRoutes';
import { lazyScreen } from '../navigation/lazyScreen';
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

  Profile: lazyScreen(
    () => import('./ProfileScreen'),
    (m) => m.ProfileScreen,
  ),

  UpdateProfile: lazyScreen(
    () => import('./UpdateProfileScreen'),
    (m) => m.UpdateProfileScreen,
  ),

  ChangeLanguage: lazyScreen(
    () => import('./ChangeLanguageScreen'),
    (m) => m.ChangeLanguageScreen,
  ),

  DeleteAccount: lazyScreen(
    () => import('./DeleteAccountScreen'),
    (m) => m.DeleteAccountScreen,
  ),
};
