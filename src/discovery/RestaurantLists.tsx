import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Branch } from '../model/entities';
import { RestaurantCard, RestaurantCardPlaceholder } from '../ui_kit/RestaurantCard';
import { sizes } from '../ui_kit/theme';

/** Each restaurant card of a vertical list: 16 on the start, top and end. */
export const { listCardMargin } = StyleSheet.create({
  listCardMargin: { marginStart: 16, marginTop: 16, marginEnd: 16 },
});

export function renderRestaurantCard(branch: Branch) {
  return <RestaurantCard branch={branch} margin={listCardMargin} />;
}

export const branchKey = (branch: Branch) => branch.id;

/** The height a card takes in a vertical list, its margin above included. */
export function useListCardPitch(): number {
  const { width } = useWindowDimensions();
  return width * sizes.cardImageFraction + sizes.cardTextHeight + listCardMargin.marginTop;
}

/** The look of a list of restaurants before anything has arrived: ten cards that do not scroll. */
export function RestaurantListPlaceholder({ count = 10 }: { count?: number }) {
  return (
    <View style={styles.still}>
      {Array.from({ length: count }, (_, index) => (
        <RestaurantCardPlaceholder key={index} margin={listCardMargin} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  still: { flex: 1, overflow: 'hidden' },
});
