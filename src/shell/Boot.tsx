import { useEffect, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { sessionEndedByBackEnd } from '../account/accountActions';
import { addExtraTrustedCertificate } from '../platform/trustedCertificate';
import { pushMessaging } from '../platform/pushService';
import { readAppConfig } from '../config/readAppConfig';
import { fontsReady } from '../ui_kit/fonts';
import { startLoadsAhead } from '../account/SplashScreen';
import { registry } from '../navigation/registry';
import { RootApp } from './RootApp';
import { loadSharedChunkWithLazyOnes } from '../speed/sharedChunk';
import { startProcess } from './processStart';
import { defaultServices, registerAll, type Services } from './wiring';

let begun = false;
let started: Services | null = null;
const startListeners = new Set<() => void>();

function onStarted(listener: () => void): () => void {
  startListeners.add(listener);
  return () => startListeners.delete(listener);
}

const startedServices = () => started;

/**
 * Runs the process start, once. The entry calls it in the task that registers the root, so
 * that its steps have run by React's first draw: `Boot` then draws the root in that draw, with
 * no blank pass and frame before it.
 */
export function beginStart(): void {
  if (begun) return;
  begun = true;
  loadSharedChunkWithLazyOnes();
  // The typefaces load alongside the start; the first screen with text waits for them.
  void fontsReady();
  void startProcess({
    initUiBinding: () => {},
    initPushMessaging: () => pushMessaging().initialize(),
    addTrustedCertificate: addExtraTrustedCertificate,
    createAppConfig: () => readAppConfig(),
    startRootApp: () => {
      const services = { ...defaultServices(), onSessionEnded: sessionEndedByBackEnd };
      // Filled here rather than by the root's first draw, so that the start's first requests
      // go out before it.
      registerAll(registry, services);
      startLoadsAhead();
      started = services;
      startListeners.forEach((listener) => listener());
    },
  }).catch(() => {
    // Without push messaging the app does not start; there is nothing to show.
  });
}

/** Forgets the start, so that the next `beginStart` runs it again; for tests. */
export function resetStartForTests(): void {
  begun = false;
  started = null;
  startListeners.clear();
}

/** Shows the root once the process start has run; nothing is drawn before it is ready. */
export function Boot() {
  // Begun by the entry already; a root drawn without it begins it once drawn.
  useEffect(beginStart, []);
  const services = useSyncExternalStore(onStarted, startedServices);
  return services ? <RootApp services={services} /> : <View style={{ flex: 1 }} />;
}
