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

type IdParam = 'branchId' | 'reservationId';

interface TabAddress {
  path: string;
  tab: MainTab;
  needsSignIn?: boolean;
}

interface ScreenAddress {
  path: string;
  /** The path of the address this screen is opened over. */
  under: string;
  screen: ScreenName;
  /** The parameter that holds the record's id, the path's ":id". */
  id?: IdParam;
  needsSignIn?: boolean;
}

/** One address: a tab of the main shell, or a screen over another address. */
type Address = TabAddress | ScreenAddress;

/**
 * Every address of the app, read both ways: a path gives its place (the screens under it
 * included), and a screen on the stack gives its path. A place needs a sign-in when its own
 * address or one under it does.
 */
const addresses: readonly Address[] = [
  { path: '/', tab: 'home' },
  { path: '/restaurants', tab: 'restaurants' },
  { path: '/offers', tab: 'offers' },
  { path: '/reservations', tab: 'reservations', needsSignIn: true },
  { path: '/saved', tab: 'saved', needsSignIn: true },
  { path: '/search', under: '/restaurants', screen: 'NameSearch' },
  { path: '/restaurants/:id', under: '/', screen: 'Restaurant', id: 'branchId' },
  { path: '/restaurants/:id/menu', under: '/restaurants/:id', screen: 'Menu', id: 'branchId' },
  {
    path: '/restaurants/:id/reviews',
    under: '/restaurants/:id',
    screen: 'Reviews',
    id: 'branchId',
  },
  {
    path: '/reservations/:id',
    under: '/reservations',
    screen: 'ReservationDetails',
    id: 'reservationId',
  },
  {
    path: '/reservations/:id/pass',
    under: '/reservations',
    screen: 'BookingPass',
    id: 'reservationId',
  },
  {
    path: '/reservations/:id/review',
    under: '/reservations/:id',
    screen: 'NewReview',
    id: 'reservationId',
  },
  { path: '/notifications', under: '/', screen: 'Notifications', needsSignIn: true },
  { path: '/profile', under: '/', screen: 'Profile' },
  { path: '/profile/reviews', under: '/profile', screen: 'Reviews', needsSignIn: true },
  { path: '/profile/edit', under: '/profile', screen: 'UpdateProfile', needsSignIn: true },
  { path: '/profile/language', under: '/profile', screen: 'ChangeLanguage' },
  { path: '/profile/delete', under: '/profile', screen: 'DeleteAccount', needsSignIn: true },
];

/** The kit page is opened by its query alone (see RootApp); it is no place to parse. */
const kitAddress = '/?kit';

// A screen opened from inside the app may carry the record itself instead of its id.
const recordOf: Record<IdParam, string> = { branchId: 'branch', reservationId: 'reservation' };

const byPath = new Map(addresses.map((address) => [address.path, address]));
const segmentsOf = (path: string) => path.split('/').filter(Boolean);

/** The tab under an address and the screens from it up to that address, bottom first. */
function chainOf(address: Address): { tab: TabAddress; screens: ScreenAddress[] } {
  if ('tab' in address) return { tab: address, screens: [] };
  const under = byPath.get(address.under);
  if (!under)
    throw new Error(`The address ${address.path} is over ${address.under}, which is none`);
  const below = chainOf(under);
  return { tab: below.tab, screens: [...below.screens, address] };
}

function placeOf(address: Address, id: string | undefined): Place {
  const { tab, screens } = chainOf(address);
  return {
    tab: tab.tab,
    screens: screens.map(({ screen, id: param }) =>
      param && id !== undefined ? { name: screen, params: { [param]: id } } : { name: screen },
    ),
    needsSignIn: [tab, ...screens].some((step) => step.needsSignIn === true),
  };
}

/** The id a screen's parameters name, from the id itself or from the record it was opened with. */
function idIn(params: unknown, param: IdParam): string | undefined {
  const values = (params ?? {}) as Record<string, unknown>;
  const id = values[param] ?? (values[recordOf[param]] as { id?: unknown } | undefined)?.id;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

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
  for (const address of addresses) {
    const parts = segmentsOf(address.path);
    if (parts.length !== segments.length) continue;
    let id: string | undefined;
    const matches = parts.every((part, index) => {
      const segment = segments[index] as string;
      if (part !== ':id') return part === segment;
      id = segment;
      return true;
    });
    if (matches) return placeOf(address, id);
  }
  return null;
}

/** The address of one screen, or null for a screen that has none of its own. */
export function addressOfRoute(name: string, params: unknown): string | null {
  if (name === 'Kit') return kitAddress;
  if (name === 'MainShell') {
    const tab = tabOfShell(params);
    return addresses.find((address) => 'tab' in address && address.tab === tab)?.path ?? '/';
  }
  // The first of the screen's addresses that its parameters fill: a restaurant's reviews name
  // the restaurant, the customer's own come after them.
  for (const address of addresses) {
    if (!('screen' in address) || address.screen !== name) continue;
    if (!address.id) return address.path;
    const id = idIn(params, address.id);
    if (id !== undefined) return address.path.replace(':id', encodeURIComponent(id));
  }
  return null;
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
  const tab = (params as RootStackParamList['MainShell'])?.tab;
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
