/*
 * Draws one review as a row, in one of two forms. For the customer's own review the title and
 * picture come from the branch, otherwise from the review's author. When the row can be deleted,
 * the same content is wrapped in SwipeToReveal, and both the uncovered button and the row's
 * accessibility action end in onDelete. The loading outline reuses the row's styles, so the layout
 * stays close to that of a real tile.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { dataText } from '../localisation/bidi';
import { translate } from '../localisation/i18n';
import { sentenceCase } from '../localisation/textCase';
import { localizedValue } from '../model/branchTexts';
import type { Review } from '../model/entities';
import { AppIcon } from '../ui_kit/AppIcon';
import { AppText } from '../ui_kit/AppText';
import { Avatar } from '../ui_kit/Avatar';
import { RatingBadge, RatingBadgePlaceholder } from '../ui_kit/RatingBadge';
import { PlaceholderBox } from '../ui_kit/Shimmer';
import { colours } from '../ui_kit/theme';
import { SwipeToReveal } from './SwipeToReveal';

/**
 * Half the avatar's side: the placeholder doubles it to a 40 by 40 box, which this radius rounds
 * into a circle.
 */
const avatarRadius = 20;

interface Props {
  review: Review;
  /** The customer's own review: the restaurant is shown, and the tile can be swiped to delete. */
  mine: boolean;
  /** Runs the delete flow of the list holding the tile; own reviews only. */
  onDelete?: (review: Review) => void;
}

/** One review: who wrote it (or, for the customer's own, where), the stars and the text. */
export const ReviewTile = observer(function ReviewTile({ review, mine, onDelete }: Props) {
  const title = mine ? localizedValue(review.branch.name) : review.customer.name;
  // A branch without images gives undefined at index 0; it becomes null, the same "no picture"
  // value an author's imageUrl can hold.
  const image = mine ? (review.branch.branchImages[0] ?? null) : review.customer.imageUrl;
  const deleteLabel = sentenceCase(translate('delete'));
  // Both conditions are needed: an own review without a handler, or a handler passed for someone
  // else's review, gives a plain tile.
  const swipeable = mine && onDelete !== undefined;

  // When swipeable, the row is a single accessibility element labelled with title and rating, for
  // example "Jasmine Court, 3", and offers deletion without a swipe. Otherwise it is not grouped
  // and its texts stay separate elements.
  const content = (
    <View
      style={[styles.row, mine ? styles.mineBorder : null]}
      accessible={swipeable}
      accessibilityLabel={swipeable ? `${title}, ${review.rate}` : undefined}
      accessibilityActions={swipeable ? [{ name: 'delete', label: deleteLabel }] : undefined}
      onAccessibilityAction={(event) => {
        // Compares the fixed action name, not the translated label, so it works in each language.
        // The name must match the one in accessibilityActions.
        if (event.nativeEvent.actionName === 'delete') onDelete?.(review);
      }}
    >
      <Avatar radius={avatarRadius} image={image} />
      <View style={styles.texts}>
        <View style={styles.titleLine}>
          <AppText numberOfLines={2} style={styles.title}>
            {dataText(title)}
          </AppText>
          <RatingBadge rating={review.rate} />
        </View>
        {review.reviewText ? (
          <AppText style={styles.text}>{dataText(review.reviewText)}</AppText>
        ) : (
          <AppText style={[styles.text, styles.noText]}>
            {sentenceCase(translate('no review'))}
          </AppText>
        )}
      </View>
    </View>
  );

  if (!swipeable) return content;
  return (
    <SwipeToReveal
      renderAction={(close) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${deleteLabel}: ${title}`}
          onPress={() => {
            // The row is closed first because the tile may well stay: if the deletion is declined
            // or fails, it is not left standing open.
            close();
            onDelete?.(review);
          }}
          style={styles.action}
        >
          <AppIcon name="delete" size={24} colour={colours.white} />
          <AppText style={styles.actionLabel}>{deleteLabel}</AppText>
        </Pressable>
      )}
    >
      {content}
    </SwipeToReveal>
  );
});

/** The tile's outline while the list loads. */
export function ReviewTilePlaceholder() {
  // Hidden from screen readers, since the grey boxes carry no information.
  return (
    <View style={styles.row} accessible={false} importantForAccessibility="no-hide-descendants">
      <PlaceholderBox width={avatarRadius * 2} height={avatarRadius * 2} radius={avatarRadius} />
      <View style={styles.texts}>
        <View style={styles.titleLine}>
          <PlaceholderBox width="45%" height={16} />
          <RatingBadgePlaceholder />
        </View>
        <PlaceholderBox width="85%" height={12} />
        <PlaceholderBox width="60%" height={12} />
      </View>
    </View>
  );
}

/**
 * The row's opaque white background keeps the action lying beneath it out of sight until the row
 * is moved. `action` fills the box SwipeToReveal gives it, which is half the row's width.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: colours.white,
  },
  mineBorder: { borderBottomWidth: 3, borderBottomColor: 'rgba(110, 127, 170, 0.3)' },
  texts: { flex: 1, gap: 6 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 16, fontWeight: '600', color: colours.navy },
  text: { fontSize: 14, lineHeight: 20, color: colours.greyBlue },
  noText: { fontStyle: 'italic' },
  action: {
    flex: 1,
    backgroundColor: colours.brand,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  actionLabel: { color: colours.white, fontSize: 14, fontWeight: 'bold' },
});
