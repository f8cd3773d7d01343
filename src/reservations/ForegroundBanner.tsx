import { Image, Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import type { PushMessage } from '../platform/pushMessagingPort';
import { showBanner } from '../navigation/layers';
import { AppText } from '../ui_kit/AppText';
import { colours } from '../ui_kit/theme';

const logo = require('../../assets/images/logo.png');

function Banner({ body, onPress }: { body: string; onPress: () => void }) {
  const { width } = useWindowDimensions();
  return (
    <Pressable
      accessibilityRole="alert"
      accessibilityLabel={body}
      onPress={onPress}
      style={[styles.banner, { maxWidth: width * 0.7 }]}
    >
      <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
      <AppText style={styles.body}>{body}</AppText>
    </Pressable>
  );
}

/**
 * A message that arrives while the app is open shows for 4 seconds over every screen.
 * Messages without a notification part are not for the customer's eyes.
 */
export function showForegroundBanner(
  message: PushMessage,
  onOpen: (message: PushMessage) => void = () => {},
): void {
  const body = message.notification?.body;
  if (!message.notification || !body) return;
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
    4000,
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    alignSelf: 'center',
    marginTop: 20,
    padding: 12,
    borderRadius: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.87)',
  },
  logo: { width: 40, height: 40 },
  body: { flexShrink: 1, color: colours.white, fontSize: 14 },
});
