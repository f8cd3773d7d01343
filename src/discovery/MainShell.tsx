import { observer } from 'mobx-react-lite';
import { Suspense, lazy, useContext, useEffect, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { translate } from '../localisation/i18n';
import type { TranslationKey } from '../localisation/en';
import { titleCase } from '../localisation/textCase';
import { openScreen } from '../navigation/navigation';
import { registry } from '../navigation/registry';
import { pushMessaging } from '../platform/pushService';
import { SessionController } from '../session/SessionController';
import { AppIcon, type IconName } from '../ui_kit/AppIcon';
import { AppText } from '../ui_kit/AppText';
import { colours } from '../ui_kit/theme';
import { ReservationsTab } from '../reservations/reservationsTab';
import { HomeScreen } from './HomeScreen';
import { startPushRouting } from './pushRouting';

// Home is the first screen after sign-in; the other tabs come as chunks of their own.
const SearchScreen = lazy(() =>
  import('./SearchScreen').then((m) => ({ default: m.SearchScreen })),
);
const OffersScreen = lazy(() =>
  import('./OffersScreen').then((m) => ({ default: m.OffersScreen })),
);
const FavouritesScreen = lazy(() =>
  import('./FavouritesScreen').then((m) => ({ default: m.FavouritesScreen })),
);

interface Tab {
  label: TranslationKey;
  icon: IconName;
  screen: ComponentType;
  needsLogin: boolean;
}

const tabs: readonly Tab[] = [
  { label: 'home', icon: 'home', screen: HomeScreen, needsLogin: false },
  { label: 'restaurants', icon: 'restaurant', screen: SearchScreen, needsLogin: false },
  { label: 'offers', icon: 'local-offer', screen: OffersScreen, needsLogin: false },
  { label: 'reservations', icon: 'calendar-today', screen: ReservationsTab, needsLogin: true },
  { label: 'saved', icon: 'bookmark-border', screen: FavouritesScreen, needsLogin: true },
];

/**
 * The five tabs the customer lives in after start-up. Each time a tab is shown its screen is
 * made anew, so it loads again from its first page; the personal tabs ask for a sign-in first.
 */
export const MainShell = observer(function MainShell() {
  const [session] = useState(() => registry.lookup(SessionController));
  // `shown` counts every showing, so that showing a tab again makes a new screen.
  const [selected, setSelected] = useState({ index: 0, shown: 0 });
  const insets = useContext(SafeAreaInsetsContext);

  useEffect(() => {
    // After the first frame, so that a launching message opens above a drawn shell.
    let stop: (() => void) | undefined;
    const frame = requestAnimationFrame(() => {
      stop = startPushRouting(pushMessaging());
    });
    return () => {
      cancelAnimationFrame(frame);
      stop?.();
    };
  }, []);

  const select = (index: number) => {
    if (tabs[index].needsLogin && !session.isLoggedIn) {
      void openScreen('PhoneLogin');
      return;
    }
    setSelected((current) => ({ index, shown: current.shown + 1 }));
  };

  const Screen = tabs[selected.index].screen;
  return (
    <View style={styles.page}>
      <View style={styles.body}>
        <Suspense fallback={<View style={styles.body} />}>
          <Screen key={selected.shown} />
        </Suspense>
      </View>
      <View
        accessibilityRole="tablist"
        style={[styles.bar, { paddingBottom: insets?.bottom ?? 0 }]}
      >
        {tabs.map((tab, index) => {
          const active = index === selected.index;
          const label = titleCase(translate(tab.label));
          return (
            <Pressable
              key={tab.label}
              accessibilityRole="tab"
              accessibilityLabel={label}
              accessibilityState={{ selected: active }}
              onPress={() => select(index)}
              style={styles.tab}
            >
              <AppIcon
                name={tab.icon}
                size={24}
                colour={active ? colours.brand : colours.greyBlue}
              />
              <AppText
                numberOfLines={1}
                style={[styles.label, { color: active ? colours.brand : colours.greyBlue }]}
              >
                {label}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.listBackground },
  body: { flex: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: colours.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colours.greyBlue,
  },
  tab: { flex: 1, alignItems: 'center', paddingTop: 8, paddingBottom: 6, gap: 2 },
  label: { fontSize: 12, textAlign: 'center' },
});
