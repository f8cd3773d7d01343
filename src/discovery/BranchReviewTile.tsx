import { observer } from 'mobx-react-lite';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { translate } from '../localisation/i18n';
import { sentenceCase } from '../localisation/textCase';
import type { Review } from '../model/entities';
import { AppText } from '../ui_kit/AppText';
import { Avatar } from '../ui_kit/Avatar';
import { RatingBadge } from '../ui_kit/RatingBadge';
import { PlaceholderBox } from '../ui_kit/Shimmer';
import { colours } from '../ui_kit/theme';

// A restaurant's review as its page lists it: the customer's picture and name, the stars and
// the text. The reviews screen's own tile (with the customer's own list and its delete action)
// takes its place once it exists.

export const ReviewTile = observer(function ReviewTile({ review }: { review: Review }) {
  // A review of only spaces counts as having no text and gets the italic note; otherwise the text
  // is drawn untrimmed, as it was written.
  const text = review.reviewText?.trim() ? review.reviewText : null;
  return (
    <View style={styles.row}>
      <Avatar radius={20} image={review.customer.imageUrl} />
      <View style={styles.texts}>
        <View style={styles.titleRow}>
          <AppText numberOfLines={1} style={styles.name}>
            {review.customer.name}
          </AppText>
          <RatingBadge rating={review.rate} />
        </View>
        {text ? (
          <AppText style={styles.text}>{text}</AppText>
        ) : (
          <AppText style={[styles.text, styles.noText]}>
            {sentenceCase(translate('no review'))}
          </AppText>
        )}
      </View>
    </View>
  );
});

/**
 * The 40 by 40 box with radius 20 matches the tile's avatar. The bars scale with the window: at
 * 390 wide they are 117 and 234, which fits the 306 left beside the picture.
 */
export function ReviewTilePlaceholder() {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.row} accessible={false}>
      <PlaceholderBox width={40} height={40} radius={20} />
      <View style={styles.texts}>
        <PlaceholderBox width={width * 0.3} height={14} />
        <PlaceholderBox width={width * 0.6} height={12} />
      </View>
    </View>
  );
}

/**
 * The flex on the name takes the spare width, so a long name is cut to one line instead of pushing
 * the rating off the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingVertical: 10 },
  texts: { flex: 1, gap: 6 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontSize: 15, fontWeight: '600', color: colours.navy },
  text: { fontSize: 14, lineHeight: 20, color: colours.greyBlue },
  noText: { fontStyle: 'italic' },
});
