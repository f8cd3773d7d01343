/*
 * Asks for a time of day, through the platform's own dialog or, where it has none, with a dial in
 * a bottom sheet. The sheet keeps the dialled value in its own state and hands it over as the
 * layer's result only through the header's `onDone`.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { layerStack, openLayer } from '../navigation/layers';
import { timePicker } from '../platform/timePicker';
import type { TimeDialProps, TimeOfDay, TimePickerPlatform } from '../platform/timePickerPort';
import { SheetHeader } from '../ui_kit/SheetHeader';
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
  // Starts at `initial`, so finishing without turning the dial gives that time, not null.
  const [value, setValue] = useState(initial);
  return (
    <View style={styles.sheet}>
      <SheetHeader onDone={() => layerStack.closeTop(value)} />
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
  // The label is not passed on here; only the sheet uses it.
  if (platform.openDialog) return platform.openDialog(start);
  const chosen = await openLayer<TimeOfDay>(
    () => <TimeSheet initial={start} label={label} Dial={platform.TimeDial} />,
    { placement: 'bottom', dismissOnTapOutside: true, onEscape: 'close', label },
  );
  // Midnight, { hours: 0, minutes: 0 }, is an object and so passes `??` unchanged.
  return chosen ?? null;
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colours.white,
    borderTopStartRadius: 16,
    borderTopEndRadius: 16,
    paddingBottom: 24,
  },
  dial: { alignItems: 'center', paddingVertical: 16 },
});
