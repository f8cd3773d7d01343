import type { ComponentType } from 'react';

import type { AccountRoutes } from '../navigation/accountRoutes';
import { lazyScreen } from '../navigation/lazyScreen';
import { LanguageScreen } from './LanguageScreen';
import { PhoneLoginScreen } from './PhoneLoginScreen';
import { SplashScreen } from './SplashScreen';

/**
 * The component of every account route; a screen reads its parameters with `useRoute`. The
 * first path (splash, language, phone login) is in the first bundle; the rest loads when shown.
 */
export const accountScreens: Record<keyof AccountRoutes, ComponentType> = {
  Splash: SplashScreen,
  Language: LanguageScreen,
  PhoneLogin: PhoneLoginScreen,
  Otp: lazyScreen(
    () => import('./OtpScreen'),
    (m) => m.OtpScreen,
  ),
  CompleteProfile: lazyScreen(
    () => import('./CompleteProfileScreen'),
    (m) => m.CompleteProfileScreen,
  ),
  Register: lazyScreen(
    () => import('./RegisterScreen'),
    (m) => m.RegisterScreen,
  ),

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
