/*
 * Opens a full-screen layer in which pictures are swiped sideways, one per page.
 * `openPictureViewer` checks the input and clamps the start position, then opens the layer; the
 * component relies on that and does not check again. The list reports which page is in view, and
 * that index decides which dot is highlighted. The close button closes the top layer of the shared
 * stack.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useContext, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewToken,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { translate } from '../localisation/i18n';
import { sentenceCase } from '../localisation/textCase';
import { layerStack, openLayer } from '../navigation/layers';
import { AppIcon } from '../ui_kit/AppIcon';
import { colours } from '../ui_kit/theme';

/**
 * Fills the bars left around a picture, which is fitted whole and not cropped.
 */
const pageBackground = '#25262E';

interface Props {
  /**
   * The same address may appear twice, so keys for pages and dots include the index.
   */
  addresses: readonly string[];
  /**
   * Must be a valid position in `addresses`, because the list scrolls straight to it.
   */
  startIndex: number;
  /** Names every picture for screen readers, with its position ("Olive Tree 2/5"). */
  label: string;
}

/**
 * A full-screen pager over pictures, with position dots and a close button. It stands in for
 * the customer-images gallery on the restaurant page and the menu until that one exists.
 */
const PictureViewer = observer(function PictureViewer({ addresses, startIndex, label }: Props) {
  // Pages are exactly one window wide, and `getItemLayout` uses the same width: at 400, page 3
  // starts at 1200. The list needs this to open at `startIndex` without laying out the pages
  // before it.
  const { width, height } = useWindowDimensions();
  // Read from the context because `useSafeAreaInsets` throws when there is no provider; here a
  // missing one gives null and the insets count as 0.
  const insets = useContext(SafeAreaInsetsContext);
  // `startIndex` only sets the first value; afterwards swiping alone moves the dot.
  const [current, setCurrent] = useState(startIndex);
  // `FlatList` throws if this handler changes between renders, so the first one is kept in a ref.
  // That is harmless because it uses only `setCurrent`, which never changes.
  const onViewable = useRef(({ viewableItems }: { viewableItems: ViewToken<string>[] }) => {
    const first = viewableItems[0];
    // With a 60 percent threshold no two full-width pages qualify at once. Midway through a swipe
    // there may be none, and then the last dot stays lit. The loose comparison rejects both null
    // and undefined but lets index 0 through.
    if (first?.index != null) setCurrent(first.index);
  }).current;
  const closeLabel = sentenceCase(translate('close'));

  return (
    <View style={[styles.page, { width, height }]}>
      <FlatList
        data={addresses}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={startIndex}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        keyExtractor={(address, index) => `${index}:${address}`}
        viewabilityConfig={{ itemVisiblePercentThreshold: 60 }}
        onViewableItemsChanged={onViewable}
        renderItem={({ item, index }) => (
          <View style={{ width, height }}>
            <Image
              source={{ uri: item }}
              style={StyleSheet.absoluteFill}
              contentFit="contain"
              cachePolicy="memory-disk"
              accessible
              accessibilityLabel={`${label} ${index + 1}/${addresses.length}`}
            />
          </View>
        )}
      />
      <View
        style={[styles.dots, { bottom: (insets?.bottom ?? 0) + 24 }]}
        accessible={false}
        importantForAccessibility="no-hide-descendants"
      >
        {addresses.map((address, index) => (
          <View
            key={`${index}:${address}`}
            style={index === current ? styles.currentDot : styles.dot}
          />
        ))}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={closeLabel}
        onPress={() => layerStack.closeTop()}
        hitSlop={8}
        style={[styles.close, { top: (insets?.top ?? 0) + 12 }]}
      >
        <AppIcon name="close" size={28} colour={colours.white} />
      </Pressable>
    </View>
  );
});

/** Opens the viewer over `addresses` at `startIndex`; back or "close" closes it. */
export function openPictureViewer(
  addresses: readonly string[],
  startIndex: number,
  label: string,
): void {
  // With no pictures there is no valid position: the clamp below would give -1.
  if (addresses.length === 0) return;
  // Clamped to the list: with five pictures, 9 becomes 4 and -1 becomes 0.
  const start = Math.min(Math.max(startIndex, 0), addresses.length - 1);
  // The result of `openLayer` is not awaited, so the caller continues while the viewer is still
  // open.
  void openLayer(() => <PictureViewer addresses={addresses} startIndex={start} label={label} />, {
    label,
  });
}

/**
 * The current dot is larger than the others, and the centred row keeps them on one line.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: pageBackground },
  dots: {
    position: 'absolute',
    start: 0,
    end: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    marginHorizontal: 2,
    backgroundColor: 'rgba(255, 255, 255, 0.24)',
  },
  currentDot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    marginHorizontal: 2,
    backgroundColor: colours.brand,
    borderWidth: 1,
    borderColor: colours.white,
  },
  close: { position: 'absolute', end: 16, padding: 4 },
});
