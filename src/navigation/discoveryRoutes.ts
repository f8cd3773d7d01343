import type { Branch, LocalizedText, Menu, Offer } from '../model/entities';

/** The tabs of the main shell, in their order on the bar; each has an address of its own. */
export const mainTabs = ['home', 'restaurants', 'offers', 'reservations', 'saved'] as const;
export type MainTab = (typeof mainTabs)[number];

/** The screens of `discovery/`: the main shell and what its tabs open. */
export type DiscoveryRoutes = {
  /** The tab shown; the first when absent. */
  MainShell: { tab?: MainTab } | undefined;

  NameSearch: undefined;

  /** The page's bookmark saves through the shared favourite toggle, whoever opened it. */
  /** Opened with the branch, or by its id alone (a link, a reload): the page then loads it. */
  Restaurant: { branch: Branch; branchId?: string } | { branchId: string; branch?: undefined };

  /** With the menus already loaded, or by the branch id alone (the page then loads them). */
  Menu:
    | { menus: readonly Menu[]; showMenuPrices: boolean; branchId?: string }
    | { branchId: string; menus?: undefined; showMenuPrices?: undefined };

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
