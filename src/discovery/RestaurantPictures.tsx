import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { FlatList, Platform, Pressable, StyleSheet } from 'react-native';

import { localizedValue } from '../model/branchTexts';
import type { Branch } from '../model/entities';
import { openImageGallery } from '../reservations/openOwnImages';

/** At most this many pages; the viewer opened from any of them pages through all pictures. */
export const maxPicturePages = 5;

// Darkens the top of the pictures so the white bar icons stay readable.
const shade = ['rgba(0, 0, 0, 0.5)', 'rgba(0, 0, 0, 0)'] as const;

/** The pictures at the top of the restaurant page: one full-width page, or 0.8-wide pages. */
export const RestaurantPictures = observer(function RestaurantPictures({
  branch,
  width,
  height,
}: {
  branch: Branch;
  width: number;
  height: number;
}) {
  const pictures = branch.branchImages;
  if (pictures.length === 0) {
    return <LinearGradient colors={shade} style={{ width, height }} />;
  }
  const pageWidth = pictures.length === 1 ? width : width * 0.8;
  const pages = pictures.slice(0, maxPicturePages);
  const name = localizedValue(branch.name);
  return (
    <FlatList
      horizontal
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
          onPress={() =>
            openImageGallery({ addresses: [...pictures], startIndex: index, deletable: false })
          }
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
