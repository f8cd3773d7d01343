import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { registry, type TypeKey } from '../navigation/registry';

/**
 * The controller of a tab of the main shell. A tab has no route of its own: each showing of
 * it makes a fresh controller, registered while the tab is on screen (so other screens can
 * reach it, as the notification list reaches the home tab's) and removed when it goes.
 */
export function useTabController<T>(type: TypeKey<T>, create: () => T): T {
  const { key } = useRoute();
  const [controller] = useState(create);
  useEffect(() => {
    // The tab shown before has already left: React runs every removal before new mounts.
    if (registry.isRegistered(type) && registry.lookup(type) !== controller) {
      registry.removeScreenInstance(type, registry.lookup(type));
    }
    registry.registerScreenInstance(type, controller, key);
    return () => registry.removeScreenInstance(type, controller);
  }, [type, controller, key]);
  return controller;
}
