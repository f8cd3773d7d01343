import type { Branch, LocalizedText, Offer } from '../model/entities';

/** The screens of `discovery/`: the main shell and what its tabs open. */
export type DiscoveryRoutes = {
  MainShell: undefined;

  NameSearch: undefined;

  Restaurant: { branch: Branch; onFavouriteChanged?: (value: boolean) => void };

  Menu: undefined;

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
