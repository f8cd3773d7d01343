import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { forwardRef } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { localizedValue } from '../model/branchTexts';
import type { Branch } from '../model/entities';
import { openImageGallery } from '../reservations/openOwnImages';
import { focusRingAt } from '../ui_kit/focusRing';

/** At most this many pages; the viewer opened from any of them pages through all pictures. */
export const maxPicturePages = 5;

// Darkens the top of the pictures so the white bar icons stay readable.
const shade = ['rgba(0, 0, 0, 0.5)', 'rgba(0, 0, 0, 0)'] as const;

/** One page of the pictures: the full width for a single picture, else 0.8 of it. */
export function picturePageWidth(branch: Branch, width: number): number {
  return branch.branchImages.length === 1 ? width : width * 0.8;
}

/** How many pages the pictures have. */
export function picturePages(branch: Branch): number {
  return Math.min(branch.branchImages.length, maxPicturePages);
}

/** Opens the viewer over all of the branch's pictures at the one tapped. */
export function openPicture(branch: Branch, index: number): void {
  openImageGallery({ addresses: [...branch.branchImages], startIndex: index, deletable: false });
}

interface Props {
  branch: Branch;
  width: number;
  height: number;
  /** The customer swiped the pictures themselves to this offset. */
  onSwiped?: (offset: number) => void;
}

/** The pictures at the top of the restaurant page: one full-width page, or 0.8-wide pages. */
const Pictures = forwardRef<FlatList<string>, Props>(function RestaurantPictures(
  { branch, width, height, onSwiped },
  ref,
) {
  const pictures = branch.branchImages;
  if (pictures.length === 0) {
    return <LinearGradient colors={shade} style={{ width, height }} />;
  }
  const pageWidth = picturePageWidth(branch, width);
  const pages = pictures.slice(0, maxPicturePages);
  const name = localizedValue(branch.name);
  const settled = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    onSwiped?.(event.nativeEvent.contentOffset.x);
  return (
    <FlatList
      ref={ref}
      horizontal
      onMomentumScrollEnd={settled}
      data={pages}
      keyExtractor={(address, index) => `${index}:${address}`}
      showsHorizontalScrollIndicator={false}
      snapToInterval={pageWidth}
      decelerationRate="fast"
      pagingEnabled={Platform.OS === 'web'}
      getItemLayout={(_, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
      style={{ width, height }}
      renderItem={({ item, index }) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${name} ${index + 1}/${pictures.length}`}
          onPress={() => openPicture(branch, index)}
          // The pages fill the strip, which clips a ring drawn around them.
          {...focusRingAt('inset')}
          style={{ width: pageWidth, height }}
        >
          <Image
            source={{ uri: item }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            cachePolicy="memory-disk"
            recyclingKey={item}
            accessible={false}
            accessibilityLabel=""
          />
          <LinearGradient colors={shade} style={StyleSheet.absoluteFill} />
        </Pressable>
      )}
    />
  );
});

export const RestaurantPictures = observer(Pictures);
