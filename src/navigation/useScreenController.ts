import { useRoute } from '@react-navigation/native';
import { useState } from 'react';

import { pruneStaleScreens } from './navigation';
import { registry, type TypeKey } from './registry';

/**
 * Registers a screen's own controller for as long as the screen stays on the navigation stack
 * and returns it. When the type is already registered the existing instance is returned and
 * `create` is not called; the entry and its close step go when the screen leaves the stack.
 */
export function useScreenController<T>(type: TypeKey<T>, create: () => T): T {
  const { key } = useRoute();
  const [controller] = useState(() => {
    pruneStaleScreens();
    return registry.isRegistered(type)
      ? registry.lookup(type)
      : registry.registerScreenInstance(type, create(), key);
  });
  return controller;
}
