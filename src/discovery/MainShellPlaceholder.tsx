/*
 * Draws a static page with a top bar, a centred text and a single tab, all showing the translated
 * home label. It takes no props, loads nothing and has no press handlers.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { translate } from '../localisation/i18n';
import { titleCase } from '../localisation/textCase';
import { AppText } from '../ui_kit/AppText';
import { AppTopBar } from '../ui_kit/AppTopBar';
import { colours } from '../ui_kit/theme';

/** Where a finished sign-in lands until the tabbed shell is built. */
export const MainShellPlaceholder = observer(function MainShellPlaceholder() {
  // The labels are translated during an observer's render, so a change of language redraws them.
  // The tab is a plain View whose selected state is fixed: it is announced as a selected tab but
  // does not react to a tap.
  return (
    <View style={styles.page}>
      <AppTopBar title={titleCase(translate('home'))} />
      <View style={styles.body}>
        <AppText style={styles.text}>{titleCase(translate('home'))}</AppText>
      </View>
      <View accessibilityRole="tablist" style={styles.tabs}>
        <View
          accessibilityRole="tab"
          accessibilityState={{ selected: true }}
          accessibilityLabel={titleCase(translate('home'))}
          style={styles.tab}
        >
          <AppText style={styles.tabLabel}>{titleCase(translate('home'))}</AppText>
        </View>
      </View>
    </View>
  );
});

/**
 * The body takes all the free height, which keeps the tab row at the bottom edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 20, color: colours.navy },
  tabs: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: colours.placeholder },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  tabLabel: { fontSize: 12, color: colours.brand },
});
