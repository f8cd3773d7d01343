import { Image } from 'expo-image';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { openMessage, readMessageTarget } from '../discovery/pushRouting';
import { showBanner } from '../navigation/layers';
import type { PushMessage } from '../platform/pushMessagingPort';
import { AppText } from '../ui_kit/AppText';
import { colours } from '../ui_kit/theme';
import { reportReservationChanged } from './reservationSignals';

const logo = require('../../assets/images/logo.png');

/** How long a banner stays. */
export const bannerDurationMs = 4000;

function Banner({ body, onPress }: { body: string; onPress: () => void }) {
  const { width } = useWindowDimensions();
  return (
    // The alert announces the message; the button inside it opens what it points at.
    <View accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.place}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={body}
        onPress={onPress}
        style={[styles.banner, { maxWidth: width * 0.7 }]}
      >
        <Image source={logo} accessible={false} accessibilityLabel="" style={styles.logo} />
        <AppText style={styles.body}>{body}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * A message that arrives while the app is open shows for 4 seconds over every screen; a tap
 * opens what it points at. Messages without a notification part are not for the customer's
 * eyes, and one without a body has nothing to show: neither gets a banner.
 */
export function showForegroundBanner(
  message: PushMessage,
  onOpen: (message: PushMessage) => void = (tapped) => void openMessage(tapped),
): void {
  const body = message.notification?.body;
  if (typeof body !== 'string' || body.trim() === '') return;
  let hide = () => {};
  hide = showBanner(
    () => (
      <Banner
        body={body}
        onPress={() => {
          hide();
          onOpen(message);
        }}
      />
    ),
    bannerDurationMs,
  );
}

/**
 * A message received while the app is open: its banner, and when it tells of a reservation,
 * the details of that reservation and the reservations lists on screen follow the change.
 */
export function receiveForegroundMessage(message: PushMessage): void {
  showForegroundBanner(message);
  const target = readMessageTarget(message);
  if (target?.type === 'reservation' && target.identifier !== null) {
    reportReservationChanged(target.identifier);
  }
}

const styles = StyleSheet.create({
  place: { alignItems: 'center', marginTop: 20 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.87)',
  },
  logo: { width: 40, height: 40 },
  body: { flexShrink: 1, color: colours.white, fontSize: 14 },
});
