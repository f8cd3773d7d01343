import type { AuthTokens, Branch } from '../model/entities';

/**
 * Every screen of the app, with the parameters it is opened with. A screen's kind is its
 * route name: the navigation primitives never stack a screen on top of one of its own kind.
 *
 * Each feature folder adds its screens here and to the screen table in `screens.tsx`.
 */
export type RootStackParamList = {
  Splash: undefined;
  Language: undefined;
  PhoneLogin: undefined;
  Otp: undefined;
  /** The pair stays in memory only until the names are sent. */
  CompleteProfile: { tokens: AuthTokens };
  Register: undefined;
  MainShell: undefined;
  Kit: undefined;
  Restaurant: { branch: Branch; onFavouriteChanged?: (value: boolean) => void };
};

export type ScreenName = keyof RootStackParamList;

/** The value a screen may be closed with, for the screens that return one. */
export interface ScreenResults {
  Kit: boolean;
}

export type ResultOf<N extends ScreenName> = N extends keyof ScreenResults
  ? ScreenResults[N]
  : undefined;
