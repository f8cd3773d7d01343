import { useState } from 'react';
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

/** Runs the process start and then shows the root; nothing is drawn before it is ready. */
export function Boot() {
  const [services, setServices] = useState<Services | null>(null);
  // The start begins with the first render, not after its frame has been drawn.
  useState(() => {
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
        setServices(services);
      },
    }).catch(() => {
      // Without push messaging the app does not start; there is nothing to show.
    });
    return null;
  });
  return services ? <RootApp services={services} /> : <View style={{ flex: 1 }} />;
}
