import type { ComponentType } from 'react';

export interface TimeOfDay {
  hours: number;
  minutes: number;
}

export interface TimeDialProps {
  value: TimeOfDay;
  onChange: (value: TimeOfDay) => void;
  /** Already translated. */
  accessibilityLabel: string;
}

/**
 * The platform's time picker. Android has a system dial dialog of its own; elsewhere the app
 * shows `TimeDial` inside a sheet of its own with "close" and "done".
 */
export interface TimePickerPlatform {
  /** Opens the system dialog; resolves with the chosen time, or null when dismissed. */
  openDialog: ((initial: TimeOfDay) => Promise<TimeOfDay | null>) | null;
  TimeDial: ComponentType<TimeDialProps>;
}
