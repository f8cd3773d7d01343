import { NavigationContainer, DefaultTheme, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  useFonts,
  JosefinSans_400Regular,
  JosefinSans_700Bold,
} from '@expo-google-fonts/josefin-sans';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { BackHandler, LogBox, Platform, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { applyUiLocale, currentLanguageCode, isRightToLeft } from '../localisation/i18n';
import { LocaleController } from '../localisation/LocaleController';
import { requestPortraitUp } from '../platform/orientation';
import { LayerHost } from '../ui_kit/LayerHost';
import { colours } from '../ui_kit/theme';
import { goBack, handleNavigationStateChange, navigationRef } from '../navigation/navigation';
import { registry } from '../navigation/registry';
import type { RootStackParamList, ScreenName } from '../navigation/routes';
import { screens } from './screens';
import { registerAll, type Services } from './wiring';

const Stack = createNativeStackNavigator<RootStackParamList>();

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

function useWebDocumentLanguage(languageCode: string | undefined, rtl: boolean): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    document.documentElement.dir = rtl ? 'rtl' : 'ltr';
    document.documentElement.lang = languageCode ?? 'en';
  }, [languageCode, rtl]);
}

/**
 * The root of the interface. It re-renders whenever the UI locale changes: the registry keeps
 * its instances (registration is idempotent) and the whole tree flips its direction at once.
 */
export const RootApp = observer(function RootApp({ services }: { services: Services }) {
  const languageCode = currentLanguageCode();
  const rtl = isRightToLeft();

  useEffect(() => {
    requestPortraitUp();
  }, [languageCode]);

  registerAll(registry, services);
  const localeController = registry.lookup(LocaleController);
  useState(() => {
    if (currentLanguageCode() === undefined) applyUiLocale(localeController.locale);
    return null;
  });

  useWebDocumentLanguage(languageCode, rtl);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => goBack());
    return () => subscription.remove();
  }, []);

  const [fontsLoaded, fontError] = useFonts({
    JosefinSans: JosefinSans_400Regular,
    'JosefinSans-Bold': JosefinSans_700Bold,
  });
  const [firstRoute] = useState(initialRoute);
  if (!fontsLoaded && !fontError) return <View style={styles.page} />;

  return (
    <GestureHandlerRootView style={styles.page}>
      <SafeAreaProvider>
        <View
          testID="app-root"
          style={[styles.page, { direction: rtl ? 'rtl' : 'ltr' }]}
          {...webWritingDirection(rtl)}
        >
          <NavigationContainer
            ref={navigationRef}
            theme={navigationTheme}
            onStateChange={handleNavigationStateChange}
            documentTitle={{ enabled: false }}
          >
            <Stack.Navigator
              initialRouteName={firstRoute}
              screenOptions={{
                headerShown: false,
                contentStyle: { backgroundColor: colours.page },
              }}
            >
              {screens.map(({ name, component, options }) => (
                <Stack.Screen key={name} name={name} component={component} options={options} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <LayerHost />
        </View>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.page },
});
