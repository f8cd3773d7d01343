import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { dataText, leftToRight } from '../localisation/bidi';
import { translate } from '../localisation/i18n';
import { sentenceCase } from '../localisation/textCase';
import { localizedValue } from '../model/branchTexts';
import type { Reservation } from '../model/entities';
import { openScreen } from '../navigation/navigation';
import { AppText } from '../ui_kit/AppText';
import { PlaceholderBox } from '../ui_kit/Shimmer';
import { cardShadow, colours, radii } from '../ui_kit/theme';
import { statusChipColours } from './reservationColours';
import type { ReservationsListHandle } from './reservationSignals';
import { partyText, reservationDateText } from './reservationTexts';

type Margin = Pick<
  ViewStyle,
  'margin' | 'marginHorizontal' | 'marginVertical' | 'marginTop' | 'marginBottom'
>;

interface Props {
  reservation: Reservation;
  margin?: Margin;
  /** The head of the details screen: the name is never cut and a tap does nothing. */
  details?: boolean;
  /** The list the card is shown in, handed on to the details so they can reload it. */
  listHandle?: ReservationsListHandle;
}

/** The summary of one reservation: restaurant, day and time, party and status. */
export const ReservationCard = observer(function ReservationCard({
  reservation,
  margin,
  details = false,
  listHandle,
}: Props) {
  const name = dataText(localizedValue(reservation.branch.name));
  const when = leftToRight(reservationDateText(reservation));
  const party = partyText(reservation.peopleCount);
  const status = sentenceCase(translate(reservation.status));
  const content: ReactNode = (
    <>
      <AppText numberOfLines={details ? undefined : 2} style={styles.name}>
        {name}
      </AppText>
      <AppText numberOfLines={2} style={styles.secondary}>
        {when}
      </AppText>
      <AppText numberOfLines={2} style={styles.secondary}>
        {party}
      </AppText>
      <View style={[styles.chip, { backgroundColor: statusChipColours[reservation.status] }]}>
        <AppText style={styles.chipText}>{status}</AppText>
      </View>
    </>
  );

  if (details) return <View style={[styles.card, margin]}>{content}</View>;
  // Named by its texts in the order they show, so that its name holds all it shows.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void openScreen('ReservationDetails', { reservation, listId: listHandle?.id })}
      style={[styles.card, margin]}
    >
      {content}
    </Pressable>
  );
});

/** The loading look of a card in the list, with the card's outline. */
export function ReservationCardPlaceholder({ margin }: { margin?: Margin }) {
  const { width } = useWindowDimensions();
  return (
    <View accessible={false} style={[styles.card, margin]}>
      <PlaceholderBox width={width * 0.5} height={16} />
      <PlaceholderBox width={width * 0.4} height={12} />
      <PlaceholderBox width={width * 0.2} height={12} />
      <PlaceholderBox width={64} height={20} />
    </View>
  );
}

/** The card's look, shared with the kept pass's card in the same list. */
export const reservationCardStyles = StyleSheet.create({
  card: {
    backgroundColor: colours.white,
    borderRadius: radii.card,
    padding: 16,
    gap: 6,
    boxShadow: cardShadow,
  },
  name: { fontSize: 16, fontWeight: '800', color: colours.navy },
  secondary: { fontSize: 14, color: colours.greyBlue },
});

const styles = StyleSheet.create({
  ...reservationCardStyles,
  chip: {
    alignSelf: 'flex-start',
    borderRadius: radii.chip,
    paddingHorizontal: 8,
    paddingVertical: 3,
    marginTop: 4,
  },
  chipText: { fontSize: 13, color: colours.white, fontWeight: '700' },
});
