import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { dataText } from '../localisation/bidi';
import { localizedValue } from '../model/branchTexts';
import type { Branch } from '../model/entities';
import { openScreen } from '../navigation/navigation';
import { AppIcon } from './AppIcon';
import { AppText } from './AppText';
import { BookmarkButton, useBookmarkToggle } from './BookmarkButton';
import { focusRingAt } from './focusRing';
import { PlaceholderBox } from './Shimmer';
import { colours, radii, sizes } from './theme';

type Margin = Pick<
  ViewStyle,
  | 'margin'
  | 'marginHorizontal'
  | 'marginVertical'
  | 'marginTop'
  | 'marginBottom'
  | 'marginStart'
  | 'marginEnd'
>;

interface Props {
  branch: Branch;
  margin?: number | Margin;
  /** No bookmark and no tap (a card shown inside a reservation, for instance). */
  readOnly?: boolean;
}

function marginStyle(margin: number | Margin | undefined): Margin {
  return typeof margin === 'number' ? { margin } : (margin ?? {});
}

function useCardHeights() {
  const { width } = useWindowDimensions();
  const imageHeight = width * sizes.cardImageFraction;
  return { width, imageHeight, cardHeight: imageHeight + sizes.cardTextHeight };
}

/** The styles that follow the window's width, made once per width and margin. */
function useCardStyles(margin: number | Margin | undefined) {
  const { imageHeight, cardHeight } = useCardHeights();
  return useMemo(
    () => ({
      card: [styles.card, { height: cardHeight }, marginStyle(margin)],
      picture: [styles.picture, { height: imageHeight }],
      bookmark: [styles.bookmark, { top: imageHeight - sizes.bookmarkDiameter / 2 }],
    }),
    [imageHeight, cardHeight, margin],
  );
}

const shadeColours = ['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.5)'] as const;

/**
 * The darkening over the picture. On the web it is a plain CSS gradient: the gradient component
 * measures itself there to work out an angle that a top-to-bottom shade does not need.
 */
function PictureShade() {
  return Platform.OS === 'web' ? (
    <View style={styles.webShade} />
  ) : (
    <LinearGradient colors={shadeColours} style={StyleSheet.absoluteFill} />
  );
}

export const RestaurantCard = observer(function RestaurantCard({
  branch,
  margin,
  readOnly = false,
}: Props) {
  const cardStyles = useCardStyles(margin);
  const toggle = useBookmarkToggle(branch);
  const name = dataText(localizedValue(branch.name));
  const firstImage = branch.branchImages[0];

  // The bookmark sits beside the card's tap area, not inside it: one control never holds another.
  // The tap area is named by what it shows, the name first: a label of the name alone would
  // leave the rest of its visible text out of its name.
  return (
    <View testID="restaurant-card" style={cardStyles.card}>
      <Pressable
        role={readOnly ? undefined : 'button'}
        disabled={readOnly}
        onPress={() => void openScreen('Restaurant', { branch })}
        // The card's rounded frame clips a ring drawn around the tap area it holds.
        {...focusRingAt('frame')}
        style={styles.tapArea}
      >
        <View style={cardStyles.picture}>
          {firstImage ? (
            <>
              <Image
                accessible={false}
                // Decorative: the card's name already says what it shows.
                accessibilityLabel=""
                source={{ uri: firstImage }}
                style={StyleSheet.absoluteFill}
                contentFit="cover"
                cachePolicy="memory-disk"
                recyclingKey={firstImage}
              />
              <PictureShade />
            </>
          ) : null}
        </View>
        <View style={styles.texts}>
          <AppText numberOfLines={2} style={styles.name}>
            {name}
          </AppText>
          <AppText numberOfLines={2} style={styles.secondary}>
            {dataText(
              branch.categories.map((category) => localizedValue(category.name)).join(' - '),
            )}
          </AppText>
          <AppText numberOfLines={2} style={styles.secondary}>
            {dataText(localizedValue(branch.address))}
          </AppText>
        </View>
      </Pressable>
      {readOnly ? null : <BookmarkButton toggle={toggle} style={cardStyles.bookmark} />}
    </View>
  );
});

/** The loading look of a `RestaurantCard`, with the same outline. */
export function RestaurantCardPlaceholder({ margin }: { margin?: number | Margin }) {
  const { width, imageHeight, cardHeight } = useCardHeights();
  return (
    <View accessible={false} style={[styles.card, { height: cardHeight }, marginStyle(margin)]}>
      <PlaceholderBox height={imageHeight} radius={0} />
      <View style={styles.texts}>
        <PlaceholderBox width={width * 0.4} height={14} />
        <PlaceholderBox width={width * 0.5} height={12} />
        <PlaceholderBox width={width * 0.7} height={12} />
      </View>
      <View style={[styles.bookmark, { top: imageHeight - sizes.bookmarkDiameter / 2 }]}>
        <AppIcon name="bookmark-border" size={22} colour={colours.placeholder} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colours.white,
    borderRadius: radii.card,
    overflow: 'hidden',
  },
  tapArea: { flex: 1 },
  webShade: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    bottom: 0,
    // A web-only style, as the gradient component itself sets it there.
    backgroundImage: `linear-gradient(180deg, ${shadeColours.join(', ')})`,
  } as ViewStyle,
  picture: { width: '100%' },
  // Line heights of their own: Cairo's natural line is far taller than Josefin Sans's, and with
  // it the address would be cut at the card's edge. Two lines of name and one of each other
  // text fit the 100 points in either face.
  texts: {
    height: sizes.cardTextHeight,
    paddingHorizontal: 12,
    paddingTop: 10,
    gap: 4,
    overflow: 'hidden',
  },
  name: {
    fontSize: 16,
    lineHeight: 22,
    fontWeight: 'bold',
    color: colours.navy,
    marginEnd: sizes.cardBookmarkGap,
  },
  secondary: { fontSize: 13, lineHeight: 18, color: colours.greyBlue },
  bookmark: {
    position: 'absolute',
    end: sizes.bookmarkInset,
    width: sizes.bookmarkDiameter,
    height: sizes.bookmarkDiameter,
    borderRadius: sizes.bookmarkDiameter / 2,
    backgroundColor: colours.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colours.black,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
});
