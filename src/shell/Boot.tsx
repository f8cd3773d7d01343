import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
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
const started = observable.box<Services | null>(null, { deep: false });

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
      runInAction(() => started.set(services));
    },
  }).catch(() => {
    // Without push messaging the app does not start; there is nothing to show.
  });
}

/** Forgets the start, so that the next `beginStart` runs it again; for tests. */
export function resetStartForTests(): void {
  begun = false;
  runInAction(() => started.set(null));
}

/** Shows the root once the process start has run; nothing is drawn before it is ready. */
export const Boot = observer(function Boot() {
  // Begun by the entry already; a root drawn without it begins it once drawn.
  useEffect(beginStart, []);
  const services = started.get();
  return services ? <RootApp services={services} /> : <View style={{ flex: 1 }} />;
});
