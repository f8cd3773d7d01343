import type { Branch, LocalizedText, Menu, Offer } from '../model/entities';

/** The screens of `discovery/`: the main shell and what its tabs open. */
export type DiscoveryRoutes = {
  MainShell: undefined;

  NameSearch: undefined;

  /** The page's bookmark saves through the shared favourite toggle, whoever opened it. */
  Restaurant: { branch: Branch };

  Menu: { menus: readonly Menu[]; showMenuPrices: boolean };

  /** Shown as a full-screen modal; a restaurant page's offers do not lead back to it. */
  OfferDetails: { offer: Offer; branchName: LocalizedText; fromRestaurantPage: boolean };

  Notifications: undefined;
};

/** The same routes as values, so that tests can stand a stub screen in for each. */
export const discoveryRouteNames = {
  MainShell: true,
  NameSearch: true,
  Restaurant: true,
  Menu: true,
  OfferDetails: true,
  Notifications: true,
} satisfies Record<keyof DiscoveryRoutes, true>;
