import type { AccountRoutes } from './accountRoutes';
import type { DiscoveryRoutes } from './discoveryRoutes';
import type { ReservationRoutes } from './reservationRoutes';

/**
 * Every screen of the app, with the parameters it is opened with. A screen's kind is its
 * route name: the navigation primitives never stack a screen on top of one of its own kind.
 *
 * Each screens folder keeps its routes in its own file here and its components in its own
 * screen table (`<folder>/screenTable.ts`), which the shell joins.
 */
export type RootStackParamList = AccountRoutes &
  DiscoveryRoutes &
  ReservationRoutes & {
    Kit: undefined;
  };

export type ScreenName = keyof RootStackParamList;

/** The value a screen may be closed with, for the screens that return one. */
export interface ScreenResults {
  Kit: boolean;
}

export type ResultOf<N extends ScreenName> = N extends keyof ScreenResults
  ? ScreenResults[N]
  : undefined;
