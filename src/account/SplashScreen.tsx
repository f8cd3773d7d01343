import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { applyUiLocale } from '../localisation/i18n';
import { LocaleController } from '../localisation/LocaleController';
import { DeviceRegistrationController } from '../reservations/DeviceRegistrationController';
import { showForegroundBanner } from '../reservations/ForegroundBanner';
import { preparePush } from '../reservations/push';
import { replaceScreen } from '../navigation/navigation';
import { setDemoPushChannelOffered } from '../platform/demoPushChannel';
import { pushMessaging } from '../platform/pushService';
import { registry } from '../navigation/registry';
import { useScreenController } from '../navigation/useScreenController';
import { ErrorView } from '../ui_kit/ErrorView';
import { fontsReady } from '../ui_kit/fonts';
import { colours } from '../ui_kit/theme';
import { GetGlobalSettings } from '../usecases/remote';
import { GlobalSettingsController } from './GlobalSettingsController';
import { PulsingLogo } from './PulsingLogo';
import { SessionController } from '../session/SessionController';
import { newDeviceRegistrationController } from './signInControllers';
import { runStartUp, type StartUpSteps } from './startUp';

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

  const [steps] = useState<StartUpSteps>(() => ({
    session,
    settings,
    locale,
    setDemoPushChannel: setDemoPushChannelOffered,
    preparePush: () =>
      preparePush(pushMessaging(), devices, (message) => showForegroundBanner(message)),
    // The first screen after the splash shows text: it waits for the typefaces.
    replaceWith: (screen) =>
      void fontsReady().then(() => {
        if (active.current) replaceScreen(screen);
      }),
    applyUiLocale,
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
