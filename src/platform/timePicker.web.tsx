import type { TimeDialProps, TimeOfDay, TimePickerPlatform } from './timePickerPort';

const pad = (n: number) => String(n).padStart(2, '0');

/** "HH:mm" of the browser's time input, or null while the customer has not finished one. */
export function parseTimeInput(value: string): TimeOfDay | null {
  const match = /^(\d{2}):(\d{2})/.exec(value);
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  return hours < 24 && minutes < 60 ? { hours, minutes } : null;
}

// The web build has no dial: the browser's own time input takes its place.
function WebTimeInput({ value, onChange, accessibilityLabel }: TimeDialProps) {
  return (
    <input
      type="time"
      aria-label={accessibilityLabel}
      autoFocus
      value={`${pad(value.hours)}:${pad(value.minutes)}`}
      onChange={(event) => {
        const time = parseTimeInput(event.currentTarget.value);
        if (time) onChange(time);
      }}
      style={{
        fontSize: 28,
        padding: '8px 12px',
        color: '#000000',
        backgroundColor: '#FFFFFF',
        border: '1px solid #6E7FAA',
        borderRadius: 8,
        direction: 'ltr',
        fontFamily: 'JosefinSans',
      }}
    />
  );
}

export const timePicker: TimePickerPlatform = { openDialog: null, TimeDial: WebTimeInput };
