import { format } from 'date-fns';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { dataText, leftToRight } from '../localisation/bidi';
import { translate } from '../localisation/i18n';
import { sentenceCase } from '../localisation/textCase';
import { localizedValue } from '../model/branchTexts';
import type { AppNotification } from '../model/entities';
import { AppText } from '../ui_kit/AppText';
import { Avatar } from '../ui_kit/Avatar';
import { PlaceholderBox } from '../ui_kit/Shimmer';
import { colours } from '../ui_kit/theme';
import { openNotificationTarget } from './pushRouting';

/**
 * The loading circle is drawn at twice this radius, 52 by 52, so the texts start at the same place
 * in both looks.
 */
const avatarRadius = 26;
const unviewedBlue = '#2196F3';

/** "dd/MM/yyyy hh:mm a" with English names in both languages. */
export function notificationDateText(createdAt: Date): string {
  // Uses the device's time zone and a 12-hour clock: 21:05 on 5 March 2025 gives "05/03/2025 09:05
  // PM". An invalid date makes `format` throw.
  return format(createdAt, 'dd/MM/yyyy hh:mm a');
}

/** One notification; a tap opens the restaurant or reservation it is about. */
export function NotificationTile({ notification }: { notification: AppNotification }) {
  const body = dataText(localizedValue(notification.body));
  const date = leftToRight(notificationDateText(notification.createdAt));
  const unviewed = !notification.isViewed;
  // The dot is only a colour, so the label says the state in words: body, date and "unread" for a
  // new one, body and date alone once viewed.
  const label = [body, date, ...(unviewed ? [sentenceCase(translate('unread'))] : [])].join(', ');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() =>
        void openNotificationTarget({
          type: notification.notificationType,
          identifier: notification.notificationTypeIdentifier,
        })
      }
      style={styles.row}
    >
      <Avatar
        radius={avatarRadius}
        image={notification.imageUrl}
        placeholderIcon="notifications-none"
      />
      <View style={styles.texts}>
        <AppText style={styles.body}>{body}</AppText>
        {/* The date reads left to right in both languages. */}
        <AppText style={styles.date}>{`\u2066${date}\u2069`}</AppText>
      </View>
      {unviewed ? <View testID="unviewed-dot" style={styles.dot} /> : null}
    </Pressable>
  );
}

/** The tile's look while the list loads. */
export function NotificationTilePlaceholder() {
  // The bars are shares of the window, not of the row: in a window 400 wide they measure 280 and
  // 160.
  const { width } = useWindowDimensions();
  return (
    <View testID="notification-placeholder" accessible={false} style={styles.row}>
      <PlaceholderBox width={avatarRadius * 2} height={avatarRadius * 2} radius={avatarRadius} />
      <View style={styles.texts}>
        <PlaceholderBox width={width * 0.7} height={14} />
        <PlaceholderBox width={width * 0.4} height={12} />
      </View>
    </View>
  );
}

/**
 * `texts` takes the width left between avatar and dot, which keeps the dot at the row's end
 * however short the body is.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 16,
    backgroundColor: colours.white,
  },
  texts: { flex: 1, marginStart: 16, gap: 8 },
  body: { fontSize: 14, lineHeight: 14 * 1.3, fontWeight: '600', color: colours.navy },
  date: { fontSize: 12, color: colours.greyBlue },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    marginStart: 16,
    backgroundColor: unviewedBlue,
  },
});
