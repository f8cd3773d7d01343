import { observer } from 'mobx-react-lite';
import { useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { translate } from '../localisation/i18n';
import { sentenceCase } from '../localisation/textCase';
import { layerStack, openLayer } from '../navigation/layers';
import { timePicker } from '../platform/timePicker';
import type { TimeDialProps, TimeOfDay, TimePickerPlatform } from '../platform/timePickerPort';
import { AppText } from '../ui_kit/AppText';
import { colours } from '../ui_kit/theme';

const TimeSheet = observer(function TimeSheet({
  initial,
  label,
  Dial,
}: {
  initial: TimeOfDay;
  label: string;
  Dial: ComponentType<TimeDialProps>;
}) {
  const [value, setValue] = useState(initial);
  return (
    <View style={styles.sheet}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={sentenceCase(translate('close'))}
          onPress={() => layerStack.closeTop()}
          hitSlop={8}
        >
          <AppText style={styles.action}>{sentenceCase(translate('close'))}</AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={sentenceCase(translate('done'))}
          onPress={() => layerStack.closeTop(value)}
          hitSlop={8}
        >
          <AppText style={styles.action}>{sentenceCase(translate('done'))}</AppText>
        </Pressable>
      </View>
      <View style={styles.dial}>
        <Dial value={value} onChange={setValue} accessibilityLabel={label} />
      </View>
    </View>
  );
});

/**
 * Opens the platform's time picker at `initial`; resolves with the chosen hour and minute, or
 * null when the customer closes it without a choice.
 */
export async function pickTime(
  initial: Date,
  label: string,
  platform: TimePickerPlatform = timePicker,
): Promise<TimeOfDay | null> {
  const start = { hours: initial.getHours(), minutes: initial.getMinutes() };
  if (platform.openDialog) return platform.openDialog(start);
  const chosen = await openLayer<TimeOfDay>(
    () => <TimeSheet initial={start} label={label} Dial={platform.TimeDial} />,
    { placement: 'bottom', dismissOnTapOutside: true, label },
  );
  return chosen ?? null;
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colours.white,
    borderTopStartRadius: 16,
    borderTopEndRadius: 16,
    paddingBottom: 24,
  },
  header: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  action: { color: colours.brand, fontSize: 16 },
  dial: { alignItems: 'center', paddingVertical: 16 },
});
