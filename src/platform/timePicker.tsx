/*
 * Gives the app one way to ask for a time, whatever the platform. On Android a system dialog
 * answers once through a promise, while elsewhere a wheel reports each change to its parent. Both
 * work with hours and minutes and convert to and from a Date only at the library's edge.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Platform } from 'react-native';

import type { TimeDialProps, TimeOfDay, TimePickerPlatform } from './timePickerPort';

/**
 * The day is only a carrier: 21:05 becomes today at 21:05:00.000 local time, and timeOf reads
 * local hours back.
 */
function dateAt({ hours, minutes }: TimeOfDay): Date {
  const date = new Date();
  date.setHours(hours, minutes, 0, 0);
  return date;
}

const timeOf = (date: Date): TimeOfDay => ({ hours: date.getHours(), minutes: date.getMinutes() });

/** Android's own dialog, in dial mode. */
function openAndroidDial(initial: TimeOfDay): Promise<TimeOfDay | null> {
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      value: dateAt(initial),
      mode: 'time',
      display: 'clock',
      onValueChange: (_event, date) => resolve(timeOf(date)),
      onDismiss: () => resolve(null),
    });
  });
}

// iOS has no dial; its wheel sits in the app's sheet.
function IosTimeWheel({ value, onChange, accessibilityLabel }: TimeDialProps) {
  return (
    <DateTimePicker
      value={dateAt(value)}
      mode="time"
      display="spinner"
      accessibilityLabel={accessibilityLabel}
      onValueChange={(_event, date) => onChange(timeOf(date))}
    />
  );
}

export const timePicker: TimePickerPlatform = {
  openDialog: Platform.OS === 'android' ? openAndroidDial : null,
  TimeDial: IosTimeWheel,
};
