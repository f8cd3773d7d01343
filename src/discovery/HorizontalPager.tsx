import type { ReactElement } from 'react';
import { FlatList, Platform, View } from 'react-native';

/**
 * One page at a time. Phones snap to the page width; a browser snaps each page's start into
 * place (CSS scroll snapping), which the web's paging gives.
 */
function snapping(pageWidth: number) {
  return Platform.OS === 'web'
    ? { pagingEnabled: true }
    : {
        snapToInterval: pageWidth,
        snapToAlignment: 'start' as const,
        decelerationRate: 'fast' as const,
        disableIntervalMomentum: true,
      };
}

const lastPage = { marginEnd: 16 };

interface Props<T> {
  items: readonly T[];
  renderPage: (item: T, index: number) => ReactElement;
  keyOf: (item: T, index: number) => string;
  /** Width of one page; a narrower page than the screen lets the next one peek in. */
  pageWidth: number;
  height: number;
  /** Off while the pages are placeholders. */
  scrollEnabled?: boolean;
  accessibilityLabel?: string;
}

/** Pages side by side that snap one at a time, from the first, without wrapping around. */
export function HorizontalPager<T>({
  items,
  renderPage,
  keyOf,
  pageWidth,
  height,
  scrollEnabled = true,
  accessibilityLabel,
}: Props<T>) {
  return (
    <FlatList
      horizontal
      data={items}
      keyExtractor={keyOf}
      renderItem={({ item, index }) => (
        <View
          // Only the last page has a margin, after it; the others sit side by side.
          style={[{ width: pageWidth, height }, index === items.length - 1 ? lastPage : null]}
        >
          {renderPage(item, index)}
        </View>
      )}
      {...snapping(pageWidth)}
      showsHorizontalScrollIndicator={false}
      scrollEnabled={scrollEnabled}
      // The first page and the start of the next are what shows; the rest follow after a paint.
      initialNumToRender={2}
      getItemLayout={(_, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
      windowSize={5}
      style={{ height, flexGrow: 0 }}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
