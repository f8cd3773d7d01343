/*
 * Reads the stored passes once on mounting and renders one of three states from a single value: a
 * blank page while reading, the error view when nothing is stored, or a list of cards under a
 * note. Pressing a card opens the pass screen with the reservation id alone.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { translate } from '../localisation/i18n';
import { sentenceCase } from '../localisation/textCase';
import type { BookingPass } from '../model/bookingPass';
import { openScreen } from '../navigation/navigation';
import { AppIcon } from '../ui_kit/AppIcon';
import { AppText } from '../ui_kit/AppText';
import { ErrorView } from '../ui_kit/ErrorView';
import { colours } from '../ui_kit/theme';
import { readUpcomingPasses } from './passesOnDevice';
import { PassCard } from './PassCard';

const cardMargin = { marginHorizontal: 16, marginVertical: 8 };

/**
 * What the reservations tab shows when the list cannot be loaded (at the door, offline): the
 * passes of upcoming reservations kept on the device, under a line saying they were saved
 * earlier. Without any, the error view.
 */
export const KeptPassesView = observer(function KeptPassesView() {
  // Null means the read has not finished, an empty array that it found nothing. Merging the two
  // would flash the error view before the passes appear.
  const [passes, setPasses] = useState<BookingPass[] | null>(null);
  useEffect(() => {
    // Cleared on unmounting, so a read that finishes late does not set state on a view that has
    // gone.
    let shown = true;
    void readUpcomingPasses().then((read) => {
      if (shown) setPasses(read);
    });
    return () => {
      shown = false;
    };
  }, []);

  if (passes === null) return <View style={styles.page} />;
  if (passes.length === 0) return <ErrorView />;
  // Reservation ids serve as keys, so the list relies on holding at most one pass per reservation.
  return (
    <FlatList
      data={passes}
      keyExtractor={(pass) => pass.reservationId}
      ListHeaderComponent={
        <View style={styles.note}>
          <AppIcon name="qr-code" size={20} colour={colours.navy} />
          <AppText role="status" style={styles.noteText}>
            {sentenceCase(translate('these passes were saved on this device earlier'))}
          </AppText>
        </View>
      }
      renderItem={({ item }) => (
        <PassCard
          pass={item}
          margin={cardMargin}
          onPress={() => void openScreen('BookingPass', { reservationId: item.reservationId })}
        />
      )}
      contentContainerStyle={styles.content}
    />
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingVertical: 8 },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginVertical: 8,
  },
  noteText: { flex: 1, fontSize: 14, color: colours.navy },
});
