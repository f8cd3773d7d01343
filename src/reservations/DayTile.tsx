import { format, isSameDay } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet } from 'react-native';

import { translateAny } from '../localisation/i18n';
import { sentenceCase } from '../localisation/textCase';
import { AppText } from '../ui_kit/AppText';
import { radioKeys, type RadioKeyOptions } from '../ui_kit/controlKeys';
import { colours, radii } from '../ui_kit/theme';

interface Props {
  day: Date;
  selectedDay: Date | null;
  onSelect: (day: Date) => void;
  /** Its place in the strip, for the keys of the group. */
  keys: RadioKeyOptions;
}

/** One offered day of the strip: its number over its short weekday, red when chosen. */
export const DayTile = observer(function DayTile({ day, selectedDay, onSelect, keys }: Props) {
  const selected = selectedDay !== null && isSameDay(day, selectedDay);
  // Shown with English names in both languages; read out in the interface language.
  const weekday = format(day, 'EEEE').toLowerCase();
  return (
    <Pressable
      // One day of the strip is chosen at a time, as in a group of radio buttons.
      accessibilityRole="radio"
      accessibilityLabel={`${sentenceCase(translateAny(weekday))} ${format(day, 'd/M')}`}
      aria-checked={selected}
      onPress={() => onSelect(day)}
      {...radioKeys(keys)}
      style={[styles.tile, selected ? styles.selected : null]}
    >
      <AppText style={[styles.number, { color: selected ? colours.white : colours.navy }]}>
        {format(day, 'd')}
      </AppText>
      <AppText style={[styles.weekday, { color: selected ? colours.white : colours.greyBlue }]}>
        {format(day, 'E').toUpperCase()}
      </AppText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: {
    width: 60,
    height: 60,
    borderRadius: radii.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: colours.brand },
  number: { fontSize: 20, fontWeight: '700', textAlign: 'center' },
  weekday: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
});
