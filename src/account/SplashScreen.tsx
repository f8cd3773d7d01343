import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { applyUiLocale } from '../localisation/i18n';
import { LocaleController } from '../localisation/LocaleController';
import { replaceScreen } from '../shell/navigation';
import { registry } from '../shell/registry';

const logo = require('../../assets/images/logo.png');

const LOGO_SIZE = 150;

/** The logo, breathing between 0.8 and 1.0 of its size, 500 ms each way. */
export function PulsingLogo() {
  const scale = useRef(new Animated.Value(0.8)).current;
  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, { toValue: 1, duration: 500, easing: Easing.linear, useNativeDriver: false }),
        Animated.timing(scale, { toValue: 0.8, duration: 500, easing: Easing.linear, useNativeDriver: false }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [scale]);
  const size = Animated.multiply(scale, LOGO_SIZE);
  return (
    <Animated.Image
      source={logo}
      accessibilityLabel="logo"
      accessibilityRole="image"
      resizeMode="cover"
      style={{ width: size, height: size }}
    />
  );
}

export const SplashScreen = observer(function SplashScreen() {
  useEffect(() => {
    const localeController = registry.lookup(LocaleController);
    let active = true;
    void (async () => {
      await localeController.load();
      if (!active) return;
      replaceScreen(localeController.hasSavedLanguage ? 'PhoneLogin' : 'Language');
      applyUiLocale(localeController.locale);
    })();
    return () => {
      active = false;
    };
  }, []);

  return (
    <View style={styles.page}>
      <PulsingLogo />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
