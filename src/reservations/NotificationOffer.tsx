import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '../localisation/i18n';
import { sentenceCase } from '../localisation/textCase';
import {
  askForNotifications,
  declineNotifications,
  notificationsToOffer,
} from '../platform/notificationPermission';
import { AppButton } from '../ui_kit/AppButton';
import { colours } from '../ui_kit/theme';
import { detailsLook } from './detailsLook';

/**
 * Under a booking just made, while the restaurant has still to answer: the offer to be told of
 * its answer, the one moment where the browser's question explains itself (phones ask at
 * start-up). Either answer closes it; a refusal is kept, and the offer is not made again.
 */
export function NotificationOffer() {
  const [offered, setOffered] = useState(notificationsToOffer);
  if (!offered) return null;
  return (
    <View style={styles.section}>
      <AppButton
        label={sentenceCase(translate('tell me when the restaurant answers'))}
        filled
        colour={colours.navy}
        height={45}
        onPressed={() => {
          setOffered(false);
          void askForNotifications();
        }}
      />
      <AppButton
        label={sentenceCase(translate('not now'))}
        height={45}
        onPressed={() => {
          setOffered(false);
          declineNotifications();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ section: detailsLook.section });
