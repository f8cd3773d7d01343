/*
 * Finds one kept booking pass by the reservation id in the route and draws it: the pass card, the
 * code for the arrival and the time it was saved. An effect reads the upcoming passes after
 * mounting and puts the match, or null, into state; the render then picks one of three views from
 * that state.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { leftToRight } from '../localisation/bidi';
import { translate } from '../localisation/i18n';
import { sentenceCase, titleCase } from '../localisation/textCase';
import type { BookingPass } from '../model/bookingPass';
import type { RootStackParamList } from '../navigation/routes';
import { AppText } from '../ui_kit/AppText';
import { AppTopBar } from '../ui_kit/AppTopBar';
import { EmptyStateView } from '../ui_kit/EmptyStateView';
import { colours } from '../ui_kit/theme';
import { detailsLook } from './detailsLook';
import { ArrivalCode } from './ArrivalCode';
import { readUpcomingPasses } from './passesOnDevice';
import { PassCard } from './PassCard';

/**
 * A pass kept on this device, read from the device alone: it opens at the door without a
 * connection. A pass that has gone (ended, dropped at sign-out) says so.
 */
export const BookingPassScreen = observer(function BookingPassScreen() {
  const { reservationId } = useRoute<RouteProp<RootStackParamList, 'BookingPass'>>().params;
  const { width } = useWindowDimensions();
  // Undefined means the read has not finished, null that no kept pass has this id. Merging the two
  // would show the "no longer on this device" message while the read is still running.
  const [pass, setPass] = useState<BookingPass | null | undefined>(undefined);
  useEffect(() => {
    // Cleared by the cleanup, so a read that finishes after the screen has gone, or after the id
    // has changed, cannot set an outdated pass.
    let shown = true;
    void readUpcomingPasses().then((passes) => {
      if (shown) setPass(passes.find((kept) => kept.reservationId === reservationId) ?? null);
    });
    return () => {
      shown = false;
    };
  }, [reservationId]);

  return (
    <View style={styles.page}>
      <AppTopBar title={titleCase(translate('booking pass'))} />
      {pass === undefined ? null : pass === null ? (
        <EmptyStateView
          message={sentenceCase(translate('this pass is no longer on this device'))}
        />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <PassCard pass={pass} />
          <View style={styles.section}>
            <ArrivalCode reference={pass.reference} size={width / 2} />
          </View>
          <AppText style={styles.saved}>
            {`${sentenceCase(translate('saved on'))} ${leftToRight(format(new Date(pass.savedAt), 'dd/MM/yyyy hh:mm a'))}`}
          </AppText>
        </ScrollView>
      )}
    </View>
  );
});

/**
 * page, content and section come from detailsLook; saved stands after the spread, so it wins over
 * an entry of the same name.
 */
const styles = StyleSheet.create({
  ...detailsLook,
  saved: { fontSize: 14, color: colours.greyBlue, textAlign: 'center' },
});
