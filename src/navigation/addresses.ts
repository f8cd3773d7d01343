import {
  CommonActions,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { mainTabs, type MainTab } from './discoveryRoutes';
import { navigationRef } from './navigation';
import type { RootStackParamList, ScreenName } from './routes';

/*
 * The address of every screen: the web build's paths, and the same paths after the app's
 * scheme on phones. A place is the main shell on one of its tabs with the screens above it, so
 * that back from a screen opened by its address leads where back would lead in the app.
 */

type AnyState = NavigationState | PartialState<NavigationState>;

export interface PlaceScreen {
  name: ScreenName;
  params?: object;
}

export interface Place {
  tab: MainTab;
  /** The screens above the main shell, bottom first. */
  screens: PlaceScreen[];
  /** The customer's own data: shown only after a sign-in. */
  needsSignIn: boolean;
}

const tabPaths: Record<MainTab, string> = {
  home: '/',
  restaurants: '/restaurants',
  offers: '/offers',
  reservations: '/reservations',
  saved: '/saved',
};

const tabNeedsSignIn: Record<MainTab, boolean> = {
  home: false,
  restaurants: false,
  offers: false,
  reservations: true,
  saved: true,
};

const restaurant = (branchId: string): PlaceScreen => ({
  name: 'Restaurant',
  params: { branchId },
});
const details = (reservationId: string): PlaceScreen => ({
  name: 'ReservationDetails',
  params: { reservationId },
});
const profile: PlaceScreen = { name: 'Profile' };

interface Pattern {
  /** Path segments; ":x" takes one segment as the value x. */
  segments: string[];
  place: (values: Record<string, string>) => Omit<Place, 'needsSignIn'> & { needsSignIn?: boolean };
}

const patterns: Pattern[] = [
  ...mainTabs.map((tab) => ({
    segments: tabPaths[tab].split('/').filter(Boolean),
    place: () => ({ tab, screens: [], needsSignIn: tabNeedsSignIn[tab] }),
  })),
  {
    segments: ['search'],
    place: () => ({ tab: 'restaurants', screens: [{ name: 'NameSearch' }] }),
  },
  {
    segments: ['restaurants', ':id'],
    place: ({ id }) => ({ tab: 'home', screens: [restaurant(id)] }),
  },
  {
    segments: ['restaurants', ':id', 'menu'],
    place: ({ id }) => ({
      tab: 'home',
      screens: [restaurant(id), { name: 'Menu', params: { branchId: id } }],
    }),
  },
  {
    segments: ['restaurants', ':id', 'reviews'],
    place: ({ id }) => ({
      tab: 'home',
      screens: [restaurant(id), { name: 'Reviews', params: { branchId: id } }],
    }),
  },
  {
    segments: ['reservations', ':id'],
    place: ({ id }) => ({ tab: 'reservations', screens: [details(id)], needsSignIn: true }),
  },
  {
    segments: ['reservations', ':id', 'pass'],
    place: ({ id }) => ({
      tab: 'reservations',
      screens: [{ name: 'BookingPass', params: { reservationId: id } }],
      needsSignIn: true,
    }),
  },
  {
    segments: ['reservations', ':id', 'review'],
    place: ({ id }) => ({
      tab: 'reservations',
      screens: [details(id), { name: 'NewReview', params: { reservationId: id } }],
      needsSignIn: true,
    }),
  },
  {
    segments: ['notifications'],
    place: () => ({ tab: 'home', screens: [{ name: 'Notifications' }], needsSignIn: true }),
  },
  { segments: ['profile'], place: () => ({ tab: 'home', screens: [profile] }) },
  {
    segments: ['profile', 'reviews'],
    place: () => ({ tab: 'home', screens: [profile, { name: 'Reviews' }], needsSignIn: true }),
  },
  {
    segments: ['profile', 'edit'],
    place: () => ({
      tab: 'home',
      screens: [profile, { name: 'UpdateProfile' }],
      needsSignIn: true,
    }),
  },
  {
    segments: ['profile', 'language'],
    place: () => ({ tab: 'home', screens: [profile, { name: 'ChangeLanguage' }] }),
  },
  {
    segments: ['profile', 'delete'],
    place: () => ({
      tab: 'home',
      screens: [profile, { name: 'DeleteAccount' }],
      needsSignIn: true,
    }),
  },
];

function decodeSegment(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/**
 * The path of a link to the app on a phone: what follows the scheme (tablebook://restaurants/7
 * and tablebook:///restaurants/7 alike), or what follows "/--/" in a development build's link.
 */
export function pathOfAppLink(url: string): string {
  const development = url.indexOf('/--/');
  if (development >= 0) return url.slice(development + 3);
  return `/${url.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/^\/+/, '')}`;
}

/**
 * The place a path names (any query or fragment ignored), or null for a path the app does
 * not know.
 */
export function parseAddress(path: string): Place | null {
  const bare = path.split(/[?#]/)[0];
  const segments = bare.split('/').filter(Boolean).map(decodeSegment);
  if (segments.some((segment) => segment === null || segment === '')) return null;
  for (const pattern of patterns) {
    if (pattern.segments.length !== segments.length) continue;
    const values: Record<string, string> = {};
    const matches = pattern.segments.every((part, index) => {
      const segment = segments[index] as string;
      if (part.startsWith(':')) {
        values[part.slice(1)] = segment;
        return true;
      }
      return part === segment;
    });
    if (matches) {
      const place = pattern.place(values);
      return { ...place, needsSignIn: place.needsSignIn ?? false };
    }
  }
  return null;
}

const id = (value: string) => encodeURIComponent(value);

type Params<N extends ScreenName> = RootStackParamList[N];

/** The address of one screen, or null for a screen that has none of its own. */
export function addressOfRoute(name: string, params: unknown): string | null {
  switch (name as ScreenName) {
    case 'MainShell':
      return tabPaths[tabOfShell(params)];
    case 'NameSearch':
      return '/search';
    case 'Restaurant': {
      const p = params as Params<'Restaurant'>;
      const branchId = p.branchId ?? p.branch?.id;
      return branchId ? `/restaurants/${id(branchId)}` : null;
    }
    case 'Menu': {
      const branchId = (params as Params<'Menu'>).branchId;
      return branchId ? `/restaurants/${id(branchId)}/menu` : null;
    }
    case 'Reviews': {
      const branchId = (params as Params<'Reviews'>)?.branchId;
      return branchId ? `/restaurants/${id(branchId)}/reviews` : '/profile/reviews';
    }
    case 'ReservationDetails': {
      const p = params as Params<'ReservationDetails'>;
      const reservationId = p.reservationId ?? p.reservation?.id;
      return reservationId ? `/reservations/${id(reservationId)}` : null;
    }
    case 'BookingPass':
      return `/reservations/${id((params as Params<'BookingPass'>).reservationId)}/pass`;
    case 'NewReview':
      return `/reservations/${id((params as Params<'NewReview'>).reservationId)}/review`;
    case 'Notifications':
      return '/notifications';
    case 'Profile':
      return '/profile';
    case 'UpdateProfile':
      return '/profile/edit';
    case 'ChangeLanguage':
      return '/profile/language';
    case 'DeleteAccount':
      return '/profile/delete';
    case 'Kit':
      return '/?kit';
    default:
      return null;
  }
}

/** Whether the route names the same place as one of a link (same screen, same record). */
function samePlace(route: { name: string; params?: unknown }, screen: PlaceScreen): boolean {
  return (
    route.name === screen.name &&
    addressOfRoute(route.name, route.params) === addressOfRoute(screen.name, screen.params)
  );
}

// A link that came before the main shell was shown (at start-up, or before a sign-in).
let pending: { place: Place | null; path: string } | null = null;
let shellShown = false;

/**
 * The path the address bar shows for a stack: that of the highest screen that has one. Screens
 * without an address of their own (forms, pickers, sign-in) show the address under them, so a
 * reload lands on the nearest screen that can be rebuilt from its address.
 */
export function addressOfState(state: AnyState | undefined): string {
  const routes = state?.routes ?? [];
  const top = state?.index ?? routes.length - 1;
  for (let index = top; index >= 0; index -= 1) {
    const route = routes[index];
    if (!route) continue;
    const address = addressOfRoute(route.name, route.params);
    if (address !== null) return address;
  }
  return pending?.path ?? '/';
}

/** The navigation state of a place: the main shell on its tab and the screens above it. */
export function stateOfPlace(place: Place): PartialState<NavigationState> {
  const routes = [{ name: 'MainShell', params: { tab: place.tab } }, ...place.screens];
  return { index: routes.length - 1, routes } as PartialState<NavigationState>;
}

/**
 * The state for a path the navigation container reads (the web build's first address, or a
 * browser step to an entry made before a reload). Before the main shell has been shown the
 * start-up must run first: the path waits, and the shell opens it (`openPendingPlace`).
 */
export function stateForAddress(path: string): PartialState<NavigationState> | undefined {
  if (!shellShown) {
    rememberAddress(path);
    return undefined;
  }
  return stateOfPlace(parseAddress(path) ?? { tab: 'home', screens: [], needsSignIn: false });
}

/** Keeps a link until the main shell can open it; its query (a one-time message) is dropped. */
export function rememberAddress(path: string): void {
  pending = { place: parseAddress(path), path: path.split(/[?#]/)[0] || '/' };
}

/**
 * Sends a start opened at the site's root (the home-screen icon, the bare address) to `path`
 * instead; a link to anything else still opens where it points.
 */
export function openRootAt(path: string): void {
  if (!pending || pending.path === '/') rememberAddress(path);
}

const nextFrame = () =>
  new Promise<void>((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 0);
  });

/** The tab the main shell shows for its parameters: home when they name none. */
function tabOfShell(params: unknown): MainTab {
  const tab = (params as Params<'MainShell'>)?.tab;
  return tab && mainTabs.includes(tab) ? tab : 'home';
}

function rootRoutes() {
  return (navigationRef.isReady() ? navigationRef.getRootState()?.routes : undefined) ?? [];
}

/**
 * Opens a place from wherever the customer is: its tab on the main shell, then its screens
 * one by one, each a step of its own for back (and for the browser's history). A place of the
 * customer's own data waits for a sign-in when nobody is signed in.
 */
export async function openPlace(place: Place, path: string, signedIn: boolean): Promise<void> {
  const shell = rootRoutes().find((route) => route.name === 'MainShell');
  if (!shell) {
    pending = { place, path };
    return;
  }
  if (place.needsSignIn && !signedIn) {
    pending = { place, path };
    if (rootRoutes().at(-1)?.name !== 'PhoneLogin') {
      navigationRef.dispatch(StackActions.push('PhoneLogin'));
    }
    return;
  }
  if (place.screens.length === 0) {
    if (rootRoutes().at(-1)?.key !== shell.key)
      navigationRef.dispatch(StackActions.popTo('MainShell'));
  }
  // The same tab again would only redraw the shell.
  if (tabOfShell(shell.params) !== place.tab) {
    navigationRef.dispatch({ ...CommonActions.setParams({ tab: place.tab }), source: shell.key });
  }
  for (const screen of place.screens) {
    await nextFrame();
    const routes = rootRoutes();
    const top = routes.at(-1);
    if (top && samePlace(top, screen)) continue;
    // A screen is never stacked on one of its own kind: a link to another restaurant replaces.
    const action =
      top?.name === screen.name
        ? StackActions.replace(screen.name, screen.params)
        : StackActions.push(screen.name, screen.params);
    navigationRef.dispatch(action);
  }
}

/** Opens a link that arrived while the app runs (a tapped link on a phone). */
export function openAddress(path: string, signedIn: boolean): Promise<void> {
  const place = parseAddress(path);
  if (!place) return Promise.resolve();
  return openPlace(place, path, signedIn);
}

/**
 * Called by the main shell when it is shown: from now on addresses open at once, and a link
 * that waited for start-up or for a sign-in opens now.
 */
export function openPendingPlace(signedIn: boolean): Promise<void> {
  shellShown = true;
  const waiting = pending;
  pending = null;
  if (!waiting?.place) return Promise.resolve();
  return openPlace(waiting.place, waiting.path, signedIn);
}

/** Forgets every waiting link and the shell's showing; for tests only. */
export function resetAddressesForTests(): void {
  pending = null;
  shellShown = false;
}
