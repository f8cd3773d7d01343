import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { applyUiLocale } from '../localisation/i18n';
import { LocaleController } from '../localisation/LocaleController';
import { DeviceRegistrationController } from '../reservations/DeviceRegistrationController';
import { preparePush } from '../reservations/push';
import { openRootAt } from '../navigation/addresses';
import { preloadScreen } from '../navigation/lazyScreen';
import { replaceScreen } from '../navigation/navigation';
import { whenOnline } from '../platform/connection';
import { setDemoPushChannelOffered } from '../platform/demoPushChannel';
import { whenIdle } from '../platform/frames';
import type { PushMessage } from '../platform/pushMessagingPort';
import { pushMessaging } from '../platform/pushService';
import { registerServiceWorker } from '../platform/serviceWorker';
import { registry } from '../navigation/registry';
import { prefetch, prefetchAnswered } from '../speed/prefetch';
import { startAhead } from '../speed/startAhead';
import { useScreenController } from '../navigation/useScreenController';
import { ErrorView } from '../ui_kit/ErrorView';
import { dropDrawnFirstScreen } from '../speed/drawnFirstScreen';
import { fontsReady } from '../ui_kit/fonts';
import { colours } from '../ui_kit/theme';
import { GetGlobalSettings, GetHome } from '../usecases/remote';
import { GlobalSettingsController } from './GlobalSettingsController';
import { PulsingLogo } from './PulsingLogo';
import { SessionController } from '../session/SessionController';
import { newDeviceRegistrationController } from './signInControllers';
import { runStartUp, type FirstScreen, type StartUpSteps } from './splashSequence';

/** How long a signed-in start waits for home's data before it shows the tab loading. */
const homeWaitMs = 1000;

/**
 * The banner, what its tap opens and the screens that follow a reservation's change come as a
 * chunk of their own, with the first message.
 */
async function receiveForegroundMessage(message: PushMessage): Promise<void> {
  (await import('../reservations/ForegroundBanner')).receiveForegroundMessage(message);
}

/** A first screen of the start, with its parameters. */
function show(screen: FirstScreen): void {
  // The page draws the language screen only where no language is saved; should it have drawn
  // it for another start all the same, the start's own screen takes its place.
  if (screen !== 'Language') dropDrawnFirstScreen();
  if (screen !== 'KeptPasses') return replaceScreen(screen);
  openRootAt('/reservations');
  replaceScreen('MainShell', { tab: 'reservations' });
}

/** Read only by a start without a connection: a chunk of its own, off the start's first bundle. */
async function keepsUpcomingPasses(): Promise<boolean> {
  return (await import('../reservations/passesOnDevice')).keepsUpcomingPasses();
}

/**
 * The start's first loads, begun by the shell as soon as the registry is filled, while the
 * splash is still to be drawn; its sequence takes them.
 */
export function startLoadsAhead(): void {
  void startAhead({
    locale: registry.lookup(LocaleController),
    session: registry.lookup(SessionController),
    loadSettings: () => prefetch(registry.lookup(GetGlobalSettings)),
    loadHome: () => void loadMainShellAhead(),
  });
}

/** A signed-in start's home asked for, and the main shell's code loading; resolves with the code. */
function loadMainShellAhead(): Promise<void> {
  prefetch(registry.lookup(GetHome));
  return preloadScreen('MainShell');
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
    hasKeptPasses: keepsUpcomingPasses,
    whenOnline,
    // The first screen after the splash shows text: it waits for the typefaces. A lazy
    // screen shown before its code is in would go through an empty fallback, and React holds
    // back what replaces a fallback for a while.
    replaceWith: (screen) =>
      void Promise.all([fontsReady(), nextScreen.current]).then(() => {
        if (!active.current) return;
        show(screen);
        // The worker fetches the whole build: once the first screen is out.
        whenIdle(registerServiceWorker);
      }),
    applyUiLocale,
    preload: (screen) => {
      if (screen !== 'MainShell') {
        nextScreen.current = preloadScreen(screen === 'KeptPasses' ? 'MainShell' : screen);
        return;
      }
      const code = loadMainShellAhead();
      nextScreen.current = Promise.all([
        code,
        prefetchAnswered(registry.lookup(GetHome), homeWaitMs),
      ]);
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

  // The page's drawn language screen (web) gives way to the error view.
  useLayoutEffect(() => {
    if (settings.hasError) dropDrawnFirstScreen();
  }, [settings.hasError]);

  return (
    <View role="main" style={styles.page}>
      {settings.hasError ? <ErrorView onRetry={start} /> : <PulsingLogo />}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colours.white },
});
