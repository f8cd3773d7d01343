import { Suspense, lazy, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { reloadIfCodeIsGone } from '../platform/staleCode';
import type { ScreenName } from './routes';

/** A lazily loaded screen; `preload` starts fetching its code without showing it. */
export type LazyScreen = ComponentType & { preload: () => Promise<unknown> };

/**
 * A screen whose code loads the first time it is shown. Screens off the first path come
 * through here, so the web build's first bundle does not carry them: the export splits every
 * `import()` into a chunk of its own.
 *
 *   Restaurant: lazyScreen(() => import('./RestaurantScreen'), (m) => m.RestaurantScreen)
 */
export function lazyScreen<M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType,
): LazyScreen {
  let loading: Promise<M> | undefined;
  let loaded: ComponentType | undefined;
  const makeLazy = () => lazy(async () => ({ default: pick(await preload()) }));
  const preload = () => {
    loading ??= load().then(
      (module) => {
        loaded = pick(module);
        return module;
      },
      async (error: unknown) => {
        // Code gone with a new version: the page is reloading, and stays empty until then.
        if (await reloadIfCodeIsGone(error)) return new Promise<never>(() => {});
        // A failed fetch is tried again the next time, and by the next screen drawn: React
        // keeps a lazy component's failure for good.
        loading = undefined;
        Screen = makeLazy();
        throw error;
      },
    );
    return loading;
  };
  let Screen = makeLazy();
  function LazyScreenRoot() {
    // Code that is already in is drawn at once: going through suspense would draw the empty
    // fallback first and hold the screen back for React's reveal throttle. Chosen once per
    // mount, so that a screen never moves from one branch to the other and loses its state.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready />;
    return (
      <Suspense fallback={<View style={{ flex: 1 }} />}>
        <Screen />
      </Suspense>
    );
  }
  return Object.assign(LazyScreenRoot, { preload });
}

let screenTable: Partial<Record<ScreenName, ComponentType>> = {};

/** The composition root names every screen's component once, so screens can be preloaded by name. */
export function setPreloadableScreens(table: Partial<Record<ScreenName, ComponentType>>): void {
  screenTable = table;
}

/**
 * Starts loading the code of a screen that is about to be shown (the first screen after the
 * splash), so it arrives while the start-up still waits for the back end. Resolves once the
 * code is in, at once for a screen of the first bundle; a failed load resolves too, and shows
 * when the screen is opened.
 */
export function preloadScreen(name: ScreenName): Promise<void> {
  const screen = screenTable[name] as Partial<LazyScreen> | undefined;
  return Promise.resolve(screen?.preload?.()).then(
    () => undefined,
    () => undefined,
  );
}
