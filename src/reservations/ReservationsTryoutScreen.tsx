/*
 * Offers two tabs, one listing restaurants that open the booking form and one holding the
 * reservations screen. `ReservationsTryoutScreen` keeps the chosen tab in local state and mounts
 * just that tab's content. Switching therefore discards the other tab's state, and returning to it
 * loads its data afresh. `RestaurantsToBook` fetches its branches by itself and passes the pressed
 * one to the `NewReservation` screen.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { translate } from '../localisation/i18n';
import { titleCase } from '../localisation/textCase';
import { localizedValue } from '../model/branchTexts';
import type { Branch } from '../model/entities';
import { openScreen } from '../navigation/navigation';
import { registry } from '../navigation/registry';
import { AppText } from '../ui_kit/AppText';
import { AppTopBar } from '../ui_kit/AppTopBar';
import { ErrorView } from '../ui_kit/ErrorView';
import { colours } from '../ui_kit/theme';
import { GetBranches } from '../usecases/remote';
import { ReservationsScreen } from './ReservationsScreen';

/**
 * Each name serves as the React key, the translation key and the selected value, so a new tab
 * needs a matching text.
 */
type Tab = 'restaurants' | 'reservations';

/**
 * Loads the first page of branches once per mount and asks for no further pages.
 */
function RestaurantsToBook() {
  // Null until the answer comes, then either the branches or `'failed'`. One value for the three
  // states means a list and a failure cannot be held together.
  const [branches, setBranches] = useState<readonly Branch[] | 'failed' | null>(null);
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup turns it off, so an answer that arrives after
    // the tab was left changes no state.
    let live = true;
    // The failure handler is the second argument of `then`, not a `catch`, so it hears only a
    // rejected request and not an error thrown by the success handler.
    registry
      .lookup(GetBranches)
      .run({ page: 1 })
      .then(
        (page) => live && setBranches(page.items),
        () => live && setBranches('failed'),
      );
    return () => {
      live = false;
    };
  }, []);
  // Placed after the hooks, which must run in the same order on every render.
  if (branches === 'failed') return <ErrorView />;
  // While loading, null becomes an empty array, so the list looks the same as it would with no
  // branches. The whole branch object travels as the route parameter, not just its id.
  return (
    <FlatList
      data={branches ?? []}
      keyExtractor={(branch) => branch.id}
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={localizedValue(item.name)}
          onPress={() => void openScreen('NewReservation', { branch: item })}
          style={styles.row}
        >
          <AppText style={styles.rowText}>{localizedValue(item.name)}</AppText>
        </Pressable>
      )}
    />
  );
}

/**
 * A stand-in for the restaurant page and the main shell in development and demo builds:
 * restaurants to book and the reservations tab.
 */
export const ReservationsTryoutScreen = observer(function ReservationsTryoutScreen() {
  const [tab, setTab] = useState<Tab>('restaurants');
  // Sets the order of the buttons from the start of the row; the initial tab is chosen separately
  // by the state above.
  const tabs: Tab[] = ['restaurants', 'reservations'];
  // The tab bar stays outside the conditional, so it remains mounted while the content above it
  // changes. Each content brings its own top bar.
  return (
    <View style={styles.page}>
      {tab === 'restaurants' ? (
        <>
          <AppTopBar title={titleCase(translate('restaurants'))} />
          <RestaurantsToBook />
        </>
      ) : (
        <ReservationsScreen />
      )}
      <View accessibilityRole="tablist" style={styles.tabs}>
        {tabs.map((name) => (
          <Pressable
            key={name}
            accessibilityRole="tab"
            accessibilityLabel={titleCase(translate(name))}
            aria-selected={tab === name}
            onPress={() => setTab(name)}
            style={styles.tab}
          >
            <AppText style={[styles.tabText, tab === name ? styles.tabSelected : null]}>
              {titleCase(translate(name))}
            </AppText>
          </Pressable>
        ))}
      </View>
    </View>
  );
});

/**
 * `flex: 1` on `tab` gives the buttons equal widths, however long their translated names are.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.white },
  row: {
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colours.greyBlue,
  },
  rowText: { fontSize: 16, color: colours.navy },
  tabs: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: colours.placeholder },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 14 },
  tabText: { fontSize: 14, color: colours.greyBlue },
  tabSelected: { color: colours.brand, fontWeight: '700' },
});
