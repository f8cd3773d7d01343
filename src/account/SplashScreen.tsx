import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { applyUiLocale } from '../localisation/i18n';
import { LocaleController } from '../localisation/LocaleController';
import { DeviceRegistrationController } from '../reservations/DeviceRegistrationController';
import { preparePush } from '../reservations/push';
import { preloadScreen } from '../navigation/lazyScreen';
import { replaceScreen } from '../navigation/navigation';
import { setDemoPushChannelOffered } from '../platform/demoPushChannel';
import type { PushMessage } from '../platform/pushMessagingPort';
import { pushMessaging } from '../platform/pushService';
import { registry } from '../navigation/registry';
import { prefetch, prefetchAnswered } from '../speed/prefetch';
import { useScreenController } from '../navigation/useScreenController';
import { ErrorView } from '../ui_kit/ErrorView';
import { fontsReady } from '../ui_kit/fonts';
import { colours } from '../ui_kit/theme';
import { GetGlobalSettings, GetHome } from '../usecases/remote';
import { GlobalSettingsController } from './GlobalSettingsController';
import { PulsingLogo } from './PulsingLogo';
import { SessionController } from '../session/SessionController';
import { newDeviceRegistrationController } from './signInControllers';
import { runStartUp, type StartUpSteps } from './startUp';

/** How long a signed-in start waits for home's data before it shows the tab loading. */
const homeWaitMs = 1000;

/**
 * The banner, what its tap opens and the screens that follow a reservation's change come as a
 * chunk of their own, with the first message.
 */
async function receiveForegroundMessage(message: PushMessage): Promise<void> {
  (await import('../reservations/ForegroundBanner')).receiveForegroundMessage(message);
}

export const SplashScreen = observer(function SplashScreen() {
  const [session] = useState(() => registry.lookup(SessionController));
  const [locale] = useState(() => registry.lookup(LocaleController));
  const devices = useScreenController(
    DeviceRegistrationController,
    newDeviceRegistrationController,
  );
  const settings = useScreenController(
    GlobalSettingsController,
    () => new GlobalSettingsController(registry.lookup(GetGlobalSettings)),
  );
  const active = useRef(true);
  const started = useRef(false);
  const running = useRef(false);

  // The code of the screen the start will end on (and a signed-in start's home, for a while);
  // the splash stays until they are in.
  const nextScreen = useRef<Promise<unknown>>(Promise.resolve());
  const [steps] = useState<StartUpSteps>(() => ({
    session,
    settings,
    locale,
    setDemoPushChannel: setDemoPushChannelOffered,
    preparePush: () =>
      preparePush(pushMessaging(), devices, (message) => void receiveForegroundMessage(message)),
    // The first screen after the splash shows text: it waits for the typefaces. A lazy
    // screen shown before its code is in would go through an empty fallback, and React holds
    // back what replaces a fallback for a while.
    replaceWith: (screen) =>
      void Promise.all([fontsReady(), nextScreen.current]).then(() => {
        if (active.current) replaceScreen(screen);
      }),
    applyUiLocale,
    preload: (screen) => {
      const code = preloadScreen(screen);
      if (screen !== 'MainShell') {
        nextScreen.current = code;
        return;
      }
      const getHome = registry.lookup(GetHome);
      prefetch(getHome);
      nextScreen.current = Promise.all([code, prefetchAnswered(getHome, homeWaitMs)]);
    },
  }));

  // One run at a time: quick taps on "refresh" must not start the sequence twice.
  const start = useCallback(() => {
    if (running.current) return;
    running.current = true;
    void runStartUp(steps).finally(() => {
      running.current = false;
    });
  }, [steps]);

  useEffect(() => {
    active.current = true;
    if (!started.current) {
      started.current = true;
      start();
    }
    return () => {
      active.current = false;
    };
  }, [start]);

  return (
    <View role="main" style={styles.page}>
      {settings.hasError ? <ErrorView onRetry={start} /> : <PulsingLogo />}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colours.white },
});
