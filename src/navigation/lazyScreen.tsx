import { Suspense, lazy, type ComponentType } from 'react';
import { View } from 'react-native';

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
): ComponentType {
  const Screen = lazy(async () => ({ default: pick(await load()) }));
  function LazyScreen() {
    return (
      <Suspense fallback={<View style={{ flex: 1 }} />}>
        <Screen />
      </Suspense>
    );
  }
  return LazyScreen;
}
