import {
  CommonActions,
  NavigationContainer,
  DefaultTheme,
  type LinkingOptions,
  type Theme,
} from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { BackHandler, LogBox, Platform, StyleSheet, View } from 'react-native';

import { applyUiLocale, currentLanguageCode, isRightToLeft } from '../localisation/i18n';
import { LocaleController } from '../localisation/LocaleController';
import { appLinkPrefixes, initialAppLink, onAppLink } from '../platform/appLinks';
import { requestPortraitUp } from '../platform/orientation';
import { SessionController } from '../session/SessionController';
import { installFocusRing } from '../ui_kit/focusRing';
import { fontsReady } from '../ui_kit/fonts';
import { LayerBackground, LayerHost } from '../ui_kit/LayerHost';
import { colours } from '../ui_kit/theme';
import {
  addressOfState,
  openAddress,
  pathOfAppLink,
  rememberAddress,
  stateForAddress,
} from '../navigation/addresses';
import { goBack, handleNavigationStateChange, navigationRef } from '../navigation/navigation';
import { registry } from '../navigation/registry';
import type { RootStackParamList, ScreenName } from '../navigation/routes';
import { screens } from './screens';
import { AppStack } from './AppStack';
import { GestureRoot } from './GestureRoot';
import { SafeAreaRoot } from './SafeAreaRoot';
import { registerAll, type Services } from './wiring';

// Screens receive entities and callbacks as parameters; the navigation state is never saved.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: colours.brand,
    background: colours.page,
    card: colours.page,
  },
};

const signedIn = () =>
  registry.isRegistered(SessionController) && registry.lookup(SessionController).isLoggedIn;

/**
 * Every screen has an address (navigation/addresses). The start-up always runs first: a link
 * the app is opened with waits until the main shell is shown, which then opens it. On the web
 * the container reads the page's address through `getStateFromPath` and writes each screen's
 * address into the browser's history, so reload and the back button stay inside the app.
 */
const linking: LinkingOptions<RootStackParamList> = {
  prefixes: appLinkPrefixes,
  getInitialURL: async () => {
    const url = await initialAppLink();
    if (url) rememberAddress(pathOfAppLink(url));
    return null;
  },
  subscribe: () => onAppLink((url) => void openAddress(pathOfAppLink(url), signedIn())),
  getStateFromPath: (path) => stateForAddress(path),
  getPathFromState: (state) => addressOfState(state),
  getActionFromState: (state) => CommonActions.reset(state),
};

/**
 * No screen has the navigator's header: each draws its own top bar. On the web a header of
 * nothing also keeps the stack from building its default header (and loading its code) for
 * every screen it shows.
 */
const screenOptions: NativeStackNavigationOptions = {
  headerShown: false,
  contentStyle: { backgroundColor: colours.page },
  ...(Platform.OS === 'web' ? { header: () => null } : {}),
};

/** The kit page is part of development and demo builds only, opened with `?kit` on the web. */
function initialRoute(): ScreenName {
  const kitAllowed = __DEV__ || process.env.EXPO_PUBLIC_UI_KIT === '1';
  if (kitAllowed && Platform.OS === 'web' && /[?&]kit\b/.test(globalThis.location?.search ?? '')) {
    return 'Kit';
  }
  return 'Splash';
}

/**
 * The web build resolves start and end (margins, paddings, positions) from the writing
 * direction of the nearest `dir`, not from the CSS direction: the root names it for every
 * screen below.
 */
function webWritingDirection(rtl: boolean): Record<string, string> {
  return Platform.OS === 'web' ? { dir: rtl ? 'rtl' : 'ltr' } : {};
}

/** On the web the document's direction and language follow the interface's. */
function useWebDocumentLanguage(languageCode: string | undefined, rtl: boolean): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    document.documentElement.dir = rtl ? 'rtl' : 'ltr';
    document.documentElement.lang = languageCode ?? 'en';
  }, [languageCode, rtl]);
}

/**
 * What a language change rebuilds at the root: the direction of the whole tree, the document's
 * language and the portrait request. Its children are made once by `RootApp`, so React leaves
 * them alone here; only the components that read a translation render again.
 */
const LocaleRoot = observer(function LocaleRoot({ children }: { children: ReactNode }) {
  const languageCode = currentLanguageCode();
  const rtl = isRightToLeft();

  useEffect(() => {
    requestPortraitUp();
  }, [languageCode]);
  useWebDocumentLanguage(languageCode, rtl);

  return (
    <View
      testID="app-root"
      style={[styles.page, { direction: rtl ? 'rtl' : 'ltr' }]}
      {...webWritingDirection(rtl)}
    >
      {children}
    </View>
  );
});

/**
 * The root of the interface. The registry is filled once (registration is idempotent, so a
 * rebuild would keep the same instances anyway); a language change re-renders `LocaleRoot` and
 * the texts, never the navigator and its screens as a whole.
 */
export function RootApp({ services }: { services: Services }) {
  useState(() => {
    registerAll(registry, services);
    const localeController = registry.lookup(LocaleController);
    if (currentLanguageCode() === undefined) applyUiLocale(localeController.locale);
    return null;
  });

  useEffect(() => {
    installFocusRing();
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => goBack());
    return () => subscription.remove();
  }, []);

  const [firstRoute] = useState(initialRoute);
  // The splash draws no text, and routes on only once the typefaces are ready; any other first
  // screen waits for them here.
  const [fontsLoaded, setFontsLoaded] = useState(firstRoute === 'Splash');
  useEffect(() => {
    if (!fontsLoaded) void fontsReady().then(() => setFontsLoaded(true));
  }, [fontsLoaded]);
  const [app] = useState(() => (
    <>
      <LayerBackground>
        <NavigationContainer
          ref={navigationRef}
          theme={navigationTheme}
          onStateChange={handleNavigationStateChange}
          linking={linking}
          documentTitle={{ enabled: false }}
        >
          <AppStack.Navigator initialRouteName={firstRoute} screenOptions={screenOptions}>
            {screens.map(({ name, component, options }) => (
              <AppStack.Screen key={name} name={name} component={component} options={options} />
            ))}
          </AppStack.Navigator>
        </NavigationContainer>
      </LayerBackground>
      <LayerHost />
    </>
  ));
  if (!fontsLoaded) return <View style={styles.page} />;

  return (
    <GestureRoot style={styles.page}>
      <SafeAreaRoot>
        <LocaleRoot>{app}</LocaleRoot>
      </SafeAreaRoot>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.page },
});
