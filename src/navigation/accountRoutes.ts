import type { AuthTokens } from '../model/entities';

/** The screens of `account/`: start-up, sign-in, profile and settings. */
export type AccountRoutes = {
  Splash: undefined;
  Language: undefined;
  PhoneLogin: undefined;
  Otp: undefined;
  /** The pair stays in memory only until the names are sent. */
  CompleteProfile: { tokens: AuthTokens };
  Register: undefined;

  Profile: undefined;

  UpdateProfile: undefined;

  ChangeLanguage: undefined;

  DeleteAccount: undefined;
};

/** The same routes as values, so that tests can stand a stub screen in for each. */
export const accountRouteNames = {
  Splash: true,
  Language: true,
  PhoneLogin: true,
  Otp: true,
  CompleteProfile: true,
  Register: true,
  Profile: true,
  UpdateProfile: true,
  ChangeLanguage: true,
  DeleteAccount: true,
} satisfies Record<keyof AccountRoutes, true>;
