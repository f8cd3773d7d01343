/*
 * Draws a rating as a small chip, a star beside its text, and a loading twin with a grey box where
 * the text goes. Both use the same chip style, so a change to its padding or shadow reaches both.
 */
import { StyleSheet, View } from 'react-native';

import { AppIcon } from './AppIcon';
import { AppText } from './AppText';
import { ratingText } from './ratingText';
import { PlaceholderBox } from './Shimmer';
import { colours, radii, sizes } from './theme';

export function RatingBadge({ rating }: { rating: number }) {
  // One string is both the visible text and the label, so a screen reader says what is shown.
  const text = ratingText(rating);
  return (
    <View style={styles.chip} accessible accessibilityLabel={text}>
      <AppIcon name="star" size={sizes.ratingStar} colour={colours.ratingStar} />
      <AppText style={styles.text}>{text}</AppText>
    </View>
  );
}

export function RatingBadgePlaceholder() {
  return (
    <View style={styles.chip}>
      <AppIcon name="star" size={sizes.ratingStar} colour={colours.placeholder} />
      <PlaceholderBox width={25} height={12} />
    </View>
  );
}

/**
 * `alignSelf` keeps the chip as wide as its content in a column parent that would stretch it.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    paddingHorizontal: 6,
    paddingVertical: 3,
    borderRadius: radii.chip,
    backgroundColor: colours.ratingChip,
    shadowColor: colours.black,
    shadowOpacity: 0.08,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  text: { fontSize: 14, color: colours.navy },
});
