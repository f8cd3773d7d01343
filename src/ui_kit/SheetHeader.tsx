/*
 * Draws the row at the top of a sheet: one press closes the top layer of the shared layer stack,
 * the other is left wholly to the caller's `onDone`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { translate } from '../localisation/i18n';
import { sentenceCase } from '../localisation/textCase';
import { layerStack } from '../navigation/layers';
import { AppText } from './AppText';
import { colours } from './theme';

/**
 * The style below takes its height from this same constant, so layouts that import it stay in step
 * with the drawn row.
 */
export const sheetHeaderHeight = 52;

/**
 * `label` is both the drawn text and the accessible name; `hitSlop` widens the touch area by 8
 * without changing the layout.
 */
function HeaderAction({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={8}>
      <AppText style={styles.action}>{label}</AppText>
    </Pressable>
  );
}

/** A bottom sheet's "close" (closes the sheet on top) and "done" row. */
export function SheetHeader({ onDone }: { onDone: () => void }) {
  return (
    <View style={styles.header}>
      <HeaderAction
        label={sentenceCase(translate('close'))}
        onPress={() => layerStack.closeTop()}
      />
      <HeaderAction label={sentenceCase(translate('done'))} onPress={onDone} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    height: sheetHeaderHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  action: { color: colours.brand, fontSize: 16 },
});
