/*
 * Lays out review photos as square tiles in rows, with an add tile after the last photo. The rows
 * are computed from the photo list on each render, and the component keeps no list of its own.
 * Presses go back to the owner as a call to add or as the index to remove, and the grid changes
 * once the owner passes a new list.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { translate } from '../localisation/i18n';
import { sentenceCase } from '../localisation/textCase';
import { AppIcon } from '../ui_kit/AppIcon';
import { colours } from '../ui_kit/theme';

/**
 * Used both to cut the rows and to turn a row and column back into a photo index, so the two must
 * keep using the same value.
 */
export const photosPerRow = 3;

/** The photos and then the add tile, three to a row; an empty trailing slot starts no row. */
export function photoRows<T>(photos: readonly T[]): (T | 'add')[][] {
  // The word 'add' marks the extra tile, so no photo entry may be that same string. With no photos
  // it is the only tile, which gives a single row.
  const tiles: (T | 'add')[] = [...photos, 'add'];
  const rows: (T | 'add')[][] = [];
  // slice stops at the end of the array, so the last row may be shorter: five tiles give rows of
  // three and two.
  for (let i = 0; i < tiles.length; i += photosPerRow) rows.push(tiles.slice(i, i + photosPerRow));
  return rows;
}

interface Props {
  photos: readonly string[];
  onAdd: () => void;
  /**
   * Receives the position in photos, counted from zero across all rows.
   */
  onRemove: (index: number) => void;
}

/** Square tiles a quarter of the screen wide: each photo (tap to remove), then "add". */
export const PhotoGrid = observer(function PhotoGrid({ photos, onAdd, onRemove }: Props) {
  const { width } = useWindowDimensions();
  // On a screen 390 wide a tile is 97.5. Three tiles, two gaps of 10 and the side padding of 32
  // take 344.5, which fits; a fourth tile would not.
  const tile = width / 4;
  const rows = photoRows(photos);
  return (
    <View style={styles.grid}>
      {rows.map((row, r) => (
        <View key={r} style={styles.row} testID="photo-row">
          {row.map((entry, c) => {
            // Row 1, column 0 gives 1 * 3 + 0 = 3, the fourth photo, announced as number 4.
            const index = r * photosPerRow + c;
            if (entry === 'add') {
              return (
                <Pressable
                  key="add"
                  accessibilityRole="button"
                  accessibilityLabel={sentenceCase(translate('add photo'))}
                  onPress={onAdd}
                  style={[styles.tile, styles.add, { width: tile, height: tile }]}
                >
                  <AppIcon name="add" size={width * 0.15} colour="rgba(110, 127, 170, 0.5)" />
                </Pressable>
              );
            }
            // The index in the key keeps two copies of the same photo apart. The image is hidden
            // from screen readers, as the button already carries the name.
            return (
              <Pressable
                key={`${index}-${entry}`}
                accessibilityRole="button"
                accessibilityLabel={`${sentenceCase(translate('remove photo'))} ${index + 1}`}
                onPress={() => onRemove(index)}
                style={[styles.tile, { width: tile, height: tile }]}
              >
                <Image
                  source={{ uri: entry }}
                  style={StyleSheet.absoluteFill}
                  contentFit="cover"
                  cachePolicy="none"
                  accessible={false}
                  accessibilityLabel=""
                />
                <View style={styles.dim}>
                  <AppIcon name="close" size={30} colour={colours.white} />
                </View>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
});

/**
 * overflow: 'hidden' clips the photo and its dark layer to the tile's rounded corners.
 */
const styles = StyleSheet.create({
  grid: { gap: 10, paddingHorizontal: 16 },
  row: { flexDirection: 'row', gap: 10 },
  tile: { borderRadius: 8, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  add: { borderWidth: 1, borderColor: colours.greyBlue },
  dim: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.38)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
