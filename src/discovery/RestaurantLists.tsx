import { forwardRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Branch } from '../model/entities';
import { EmptyStateView } from '../ui_kit/EmptyStateView';
import { ErrorView } from '../ui_kit/ErrorView';
import type { PageSource } from '../ui_kit/pageCounter';
import { PagedListView, type PagedListHandle } from '../ui_kit/PagedListView';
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

/** A tab's paged list of restaurant cards, with its placeholders, empty look and error view. */
export const RestaurantPagedList = forwardRef<
  PagedListHandle,
  { source: PageSource<Branch>; emptyMessage: string; label: string; itemPitch?: number }
>(function RestaurantPagedList({ source, emptyMessage, label, itemPitch }, ref) {
  return (
    <PagedListView
      ref={ref}
      source={source}
      renderItem={renderRestaurantCard}
      keyExtractor={branchKey}
      firstLoadView={<RestaurantListPlaceholder />}
      nextPageView={<RestaurantCardPlaceholder margin={listCardMargin} />}
      emptyView={<EmptyStateView message={emptyMessage} />}
      errorView={<ErrorView />}
      bottomSpace={32}
      style={styles.list}
      accessibilityLabel={label}
      itemPitch={itemPitch}
    />
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  still: { flex: 1, overflow: 'hidden' },
});
