import { forwardRef } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

interface Props {
  /** The band's height: how far the sheet rises before its content scrolls. */
  height: number;
  /** One page of the pictures list below, and how many pages it has. */
  pageWidth: number;
  pages: number;
  /** A tap on the band over picture `index`. */
  onOpen: (index: number) => void;
  /** The band was swiped to this horizontal offset; the pictures below follow it. */
  onSwipe: (offset: number) => void;
}

/**
 * The sheet's transparent top, over the lower part of the pictures. Elsewhere touches fall
 * through it to the pictures. Android's scroll view stops scrolling when it may not be a touch
 * target itself, so there the band is a horizontal pager of empty pages laid exactly over the
 * pictures: a tap opens the picture under it and a swipe moves the pictures with it, while a
 * vertical drag still raises the sheet.
 */
export const PicturesBand = forwardRef<ScrollView, Props>(function PicturesBand(
  { height, pageWidth, pages, onOpen, onSwipe },
  ref,
) {
  if (Platform.OS !== 'android' || pages === 0) {
    return <View style={{ height }} pointerEvents={Platform.OS === 'android' ? 'auto' : 'none'} />;
  }
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    onSwipe(event.nativeEvent.contentOffset.x);
  return (
    <ScrollView
      ref={ref}
      testID="pictures-band"
      horizontal
      // The pictures below are the buttons a screen reader meets; the band only passes gestures.
      importantForAccessibility="no-hide-descendants"
      showsHorizontalScrollIndicator={false}
      snapToInterval={pageWidth}
      decelerationRate="fast"
      scrollEventThrottle={16}
      onScroll={onScroll}
      style={{ height }}
    >
      {Array.from({ length: pages }, (_, index) => (
        <Pressable
          key={index}
          testID={`pictures-band-${index}`}
          onPress={() => onOpen(index)}
          style={{ width: pageWidth, height }}
        />
      ))}
    </ScrollView>
  );
});

/** Whether the sheet's scroll view lets touches on its band through to the pictures. */
export function bandPassesTouches(): boolean {
  return Platform.OS !== 'android';
}
