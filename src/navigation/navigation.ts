import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { runInAction } from 'mobx';

import { layerStack } from './layers';
import { registry } from './registry';
import type { ResultOf, RootStackParamList, ScreenName } from './routes';

/** The one navigation ref; controllers navigate through it without a React context. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** `[name]` for screens without parameters, `[name, params]` for the others. */
export type ScreenArgs<N extends ScreenName> = undefined extends RootStackParamList[N]
  ? [name: N, params?: RootStackParamList[N]]
  : [name: N, params: RootStackParamList[N]];

type AnyState = NavigationState | PartialState<NavigationState>;

const pendingResults = new Map<string, (value: unknown) => void>();
const closingResults = new Map<string, unknown>();

function rootState(): NavigationState | undefined {
  return navigationRef.isReady() ? navigationRef.getRootState() : undefined;
}

function topRoute() {
  const state = rootState();
  return state ? state.routes[state.index] : undefined;
}

/** Route key of the screen on top of the root stack, if any. */
export function topScreenKey(): string | undefined {
  return topRoute()?.key;
}

/** Name of the screen on top of the root stack, if any. */
export function topScreenName(): string | undefined {
  return topRoute()?.name;
}

function collectKeys(state: AnyState | undefined, into: Set<string>): Set<string> {
  for (const route of state?.routes ?? []) {
    if (route.key) into.add(route.key);
    collectKeys(route.state as AnyState | undefined, into);
  }
  return into;
}

/**
 * Drops the entries of screens that have already left the stack. The container reports a
 * change only after the new screen has rendered, so a screen that takes the place of one with
 * the same controller type calls this first and gets a fresh controller, not the leaver's.
 */
export function pruneStaleScreens(): void {
  const state = rootState();
  if (state) registry.pruneScreens(collectKeys(state, new Set()));
}

/**
 * Called by the navigation container on every state change: screens that left the stack
 * lose their registry entries, and whoever opened them receives their result.
 */
export function handleNavigationStateChange(state: AnyState | undefined): void {
  const live = collectKeys(state, new Set());
  registry.pruneScreens(live);
  for (const [key, resolve] of [...pendingResults]) {
    if (!live.has(key)) {
      pendingResults.delete(key);
      const result = closingResults.get(key);
      closingResults.delete(key);
      resolve(result);
    }
  }
  for (const key of [...closingResults.keys()]) {
    if (!live.has(key)) closingResults.delete(key);
  }
}

/**
 * Pushes a screen and resolves with the value it is closed with (see `goBack`). Nothing
 * happens, and the promise resolves at once with undefined, when the screen on top is
 * already of the same kind or navigation is not ready yet.
 */
export function openScreen<N extends ScreenName>(
  ...[name, params]: ScreenArgs<N>
): Promise<ResultOf<N> | undefined> {
  const before = topRoute();
  if (!before || before.name === name) return Promise.resolve(undefined);
  navigationRef.dispatch(StackActions.push(name, params));
  const after = topRoute();
  if (!after || after.key === before.key) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    pendingResults.set(after.key, resolve as (value: unknown) => void);
  });
}

/** Replaces the top screen, unless it is already of the same kind. */
export function replaceScreen<N extends ScreenName>(...[name, params]: ScreenArgs<N>): void {
  const top = topRoute();
  if (!top || top.name === name) return;
  navigationRef.dispatch(StackActions.replace(name, params));
}

/** Whether the screen with this route key is the one on top of the stack. */
export function isScreenOnTop(key: string): boolean {
  return topRoute()?.key === key;
}

/**
 * `replaceScreen` for a result that may come late: it replaces the screen with `key`, the one
 * that asked, only while that screen is still on top. Returns whether it did.
 */
export function replaceScreenFrom<N extends ScreenName>(
  key: string,
  ...[name, params]: ScreenArgs<N>
): boolean {
  const top = topRoute();
  if (!top || top.key !== key || top.name === name) return false;
  navigationRef.dispatch(StackActions.replace(name, params));
  return true;
}

/**
 * Closes the screen with `key` if it is on top; unlike `goBack`, it never closes a snackbar,
 * a dialog or another screen instead.
 */
export function closeScreen(key: string): boolean {
  if (!isScreenOnTop(key) || !navigationRef.canGoBack()) return false;
  navigationRef.dispatch(StackActions.pop());
  return true;
}

/** Removes every screen and shows the given one alone. */
export function replaceAllScreens<N extends ScreenName>(...[name, params]: ScreenArgs<N>): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
}

/**
 * Closes the screens above the screen of `key` when each of them is of one of the `kinds`, so
 * that it shows again as it was left; layers stay. Returns whether it did.
 */
export function closeScreensOnto(key: string, kinds: readonly ScreenName[]): boolean {
  const state = rootState();
  const at = state?.routes.findIndex((route) => route.key === key) ?? -1;
  if (!state || at < 0 || at >= state.index) return false;
  const above = state.routes.slice(at + 1, state.index + 1);
  if (!above.every((route) => (kinds as readonly string[]).includes(route.name))) return false;
  navigationRef.dispatch(StackActions.pop(above.length));
  return true;
}

/**
 * Closes the top layer: a snackbar first, else the top dialog or sheet, else the top screen
 * (handing `result` to whoever opened it). Returns whether anything was closed.
 */
export function goBack(result?: unknown): boolean {
  if (runInAction(() => layerStack.closeSnackbar())) return true;
  if (runInAction(() => layerStack.closeTop(result))) return true;
  const top = topRoute();
  if (top && navigationRef.canGoBack()) {
    closingResults.set(top.key, result);
    navigationRef.dispatch(StackActions.pop());
    return true;
  }
  return false;
}
