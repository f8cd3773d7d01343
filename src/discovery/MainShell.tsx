import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { translate } from '../localisation/i18n';
import type { TranslationKey } from '../localisation/en';
import { sentenceCase, titleCase } from '../localisation/textCase';
import { openPendingPlace } from '../navigation/addresses';
import { lazyScreen } from '../navigation/lazyScreen';
import { mainTabs, type MainTab } from '../navigation/discoveryRoutes';
import { openScreen } from '../navigation/navigation';
import type { RootStackParamList } from '../navigation/routes';
import { registry } from '../navigation/registry';
import { afterNextPaint } from '../platform/frames';
import { pushMessaging } from '../platform/pushService';
import { SessionController } from '../session/SessionController';
import { AppIcon, type IconName } from '../ui_kit/AppIcon';
import { AppText } from '../ui_kit/AppText';
import { focusRingAt } from '../ui_kit/focusRing';
import { ScreenBoundary } from '../ui_kit/ScreenBoundary';
import { colours } from '../ui_kit/theme';
import { ReservationsTab } from '../reservations/reservationsTab';
import { HomeScreen } from './HomeScreen';
import { startPushRouting } from './pushRouting';

// Home is the first screen after sign-in; the other tabs come as chunks of their own (a chunk
// that failed to arrive is asked for again by the tab's "refresh").
const SearchScreen = lazyScreen(
  () => import('./SearchScreen'),
  (m) => m.SearchScreen,
);
const OffersScreen = lazyScreen(
  () => import('./OffersScreen'),
  (m) => m.OffersScreen,
);
const FavouritesScreen = lazyScreen(
  () => import('./FavouritesScreen'),
  (m) => m.FavouritesScreen,
);

interface Tab {
  name: MainTab;
  label: TranslationKey;
  icon: IconName;
  screen: ComponentType;
  needsLogin: boolean;
}

const tabs: readonly Tab[] = [
  { name: 'home', label: 'home', icon: 'home', screen: HomeScreen, needsLogin: false },
  {
    name: 'restaurants',
    label: 'restaurants',
    icon: 'restaurant',
    screen: SearchScreen,
    needsLogin: false,
  },
  { name: 'offers', label: 'offers', icon: 'local-offer', screen: OffersScreen, needsLogin: false },
  {
    name: 'reservations',
    label: 'reservations',
    icon: 'calendar-today',
    screen: ReservationsTab,
    needsLogin: true,
  },
  {
    name: 'saved',
    label: 'saved',
    icon: 'bookmark-border',
    screen: FavouritesScreen,
    needsLogin: true,
  },
];

function tabIndex(tab: MainTab | undefined): number {
  const index = tab ? mainTabs.indexOf(tab) : 0;
  return index < 0 ? 0 : index;
}

/**
 * The five tabs the customer lives in after start-up. Each time a tab is shown its screen is
 * made anew, so it loads again from its first page; the personal tabs ask for a sign-in first.
 */
export const MainShell = observer(function MainShell() {
  const [session] = useState(() => registry.lookup(SessionController));
  const { params } = useRoute<RouteProp<RootStackParamList, 'MainShell'>>();
  const navigation = useNavigation();
  const wanted = tabIndex(params?.tab);
  // `shown` counts every showing, so that showing a tab again makes a new screen.
  const [selected, setSelected] = useState(() => ({
    index: tabs[wanted].needsLogin && !session.isLoggedIn ? 0 : wanted,
    shown: 0,
  }));
  const insets = useContext(SafeAreaInsetsContext);

  useEffect(() => {
    // After the first frame has been painted, so that a launching message or link opens above
    // a drawn shell.
    let stop: (() => void) | undefined;
    const cancel = afterNextPaint(() => {
      stop = startPushRouting(pushMessaging());
      void openPendingPlace(session.isLoggedIn);
    });
    return () => {
      cancel();
      stop?.();
    };
  }, [session]);

  const select = (index: number) => {
    if (tabs[index].needsLogin && !session.isLoggedIn) {
      void openScreen('PhoneLogin');
      return;
    }
    setSelected((current) => ({ index, shown: current.shown + 1 }));
    // The tab is part of the address: a reload shows it again.
    navigation.setParams({ tab: tabs[index].name });
  };

  // A link to another tab (the shell's parameters changed from outside).
  useEffect(() => {
    if (wanted === selected.index) return;
    if (tabs[wanted].needsLogin && !session.isLoggedIn) return;
    setSelected((current) => ({ index: wanted, shown: current.shown + 1 }));
    // Only the parameters from outside count here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [wanted]);

  const Screen = tabs[selected.index].screen;
  return (
    <View style={styles.page}>
      <View style={styles.body}>
        {/* Each tab in a boundary of its own: one that throws leaves the others working. */}
        <ScreenBoundary key={selected.shown} titleKey={tabs[selected.index].label}>
          <Screen />
        </ScreenBoundary>
      </View>
      <View
        accessibilityRole="tablist"
        accessibilityLabel={sentenceCase(translate('main menu'))}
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
              aria-selected={active}
              onPress={() => select(index)}
              // The bar lies on the screen's edge, which would cut a ring drawn around a tab.
              {...focusRingAt('inset')}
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
