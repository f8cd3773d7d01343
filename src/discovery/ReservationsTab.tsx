import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { translate } from '../localisation/i18n';
import { titleCase } from '../localisation/textCase';
import { AppTopBar } from '../ui_kit/AppTopBar';
import { colours } from '../ui_kit/theme';

/**
 * The screen of the reservations tab. It stands in here until the reservations list joins;
 * the shell loads this module lazily and shows its `ReservationsTab`.
 */
export const ReservationsTab = observer(function ReservationsTab() {
  return (
    <View style={styles.page}>
      <AppTopBar title={titleCase(translate('reservations'))} elevation={0.3} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.listBackground },
});
