/*
 * Fills the space its parent offers with one centred message, for a screen or list that has
 * nothing to show; it holds no state and offers no action.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { colours, sizes } from './theme';

/** `message` is already translated and cased. */
export function EmptyStateView({ message }: { message: string }) {
  return (
    <View style={styles.container}>
      <AppText style={styles.message}>{message}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: sizes.emptyMessage, color: colours.greyBlueText, textAlign: 'center' },
});
