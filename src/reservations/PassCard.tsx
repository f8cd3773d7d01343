import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { Pressable, View, type ViewStyle } from 'react-native';

import { dataText, leftToRight } from '../localisation/bidi';
import { localizedValue } from '../model/branchTexts';
import type { BookingPass } from '../model/bookingPass';
import { AppText } from '../ui_kit/AppText';
import { reservationCardStyles } from './ReservationCard';
import { partyText } from './reservationTexts';

/** "05/03/2025 09:05 PM", as the reservation card writes a start. */
export function passStartText(pass: Pick<BookingPass, 'startsAt'>): string {
  return format(new Date(pass.startsAt), 'dd/MM/yyyy hh:mm a');
}

/** A kept pass in the reservations tab: restaurant, start and party; a tap opens the pass. */
export const PassCard = observer(function PassCard({
  pass,
  onPress,
  margin,
}: {
  pass: BookingPass;
  onPress?: () => void;
  margin?: ViewStyle;
}) {
  const name = dataText(localizedValue(pass.branchName));
  const when = leftToRight(passStartText(pass));
  const party = partyText(pass.peopleCount);
  const content = (
    <>
      <AppText style={styles.name}>{name}</AppText>
      <AppText style={styles.secondary}>{when}</AppText>
      <AppText style={styles.secondary}>{party}</AppText>
    </>
  );
  if (!onPress) return <View style={[styles.card, margin]}>{content}</View>;
  // Named by its texts in the order they show, so that its name holds all it shows.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.card, margin]}>
      {content}
    </Pressable>
  );
});

const styles = reservationCardStyles;
