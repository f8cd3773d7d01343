/*
 * Shows an offer as a card of fixed height and provides the matching loading card. The card turns
 * the offer's localized texts into plain strings and passes the title to `ShrinkToFitText`, which
 * lays out a hidden copy, compares its width with the room available and lets `fittedFontSize`
 * choose the size. The end-time label and the "offered by" line are separate exported components,
 * usable outside the card. A tap opens the details screen with the offer, the branch name and the
 * flag for where it was opened.
 */
import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { dataText, leftToRight } from '../localisation/bidi';
import { translate } from '../localisation/i18n';
import { sentenceCase } from '../localisation/textCase';
import { localizedValue } from '../model/branchTexts';
import type { LocalizedText, Offer } from '../model/entities';
import { openScreen } from '../navigation/navigation';
import { AppText } from '../ui_kit/AppText';
import { PlaceholderBox } from '../ui_kit/Shimmer';
import { colours, radii } from '../ui_kit/theme';

/**
 * The card and its placeholder share this height through `styles.card`, so replacing one with the
 * other does not move what lies below.
 */
export const offerCardHeight = 220;
const titleSize = 18;
const smallestTitleSize = 12;

/**
 * Callers may set only the space around the card; its height, padding and colours stay with
 * `styles.card`.
 */
type Margin = Pick<
  ViewStyle,
  'margin' | 'marginTop' | 'marginBottom' | 'marginStart' | 'marginEnd' | 'marginHorizontal'
>;

/** The largest whole font size, from `largest` down to `smallest`, at which the text fits. */
export function fittedFontSize(
  largest: number,
  smallest: number,
  availableWidth: number,
  widthAtLargest: number,
): number {
  // Either width may still be 0 because its layout has not come in; the largest size is used until
  // both are known.
  if (availableWidth <= 0 || widthAtLargest <= availableWidth) return largest;
  // Text width is taken to grow in proportion to font size. Text 360 wide at 18 with 300 available
  // gives 15; with 150 available it gives 7, which is raised to a `smallest` of 12, and the line
  // is then cut. Rounding down keeps the result from exceeding the room.
  return Math.max(smallest, Math.floor((largest * availableWidth) / widthAtLargest));
}

/**
 * One line of text whose font shrinks until it fits, down to `smallest`; below that it is cut
 * with an ellipsis. The text is measured once at the largest size, off screen.
 */
export function ShrinkToFitText({
  text,
  largest,
  smallest,
  style,
}: {
  text: string;
  largest: number;
  smallest: number;
  style?: StyleProp<TextStyle>;
}) {
  const [available, setAvailable] = useState(0);
  // The width is stored with the text it belongs to, so that a width measured for an earlier text
  // is not applied to a new one.
  const [measured, setMeasured] = useState<{ text: string; width: number } | null>(null);
  // When the text changes this falls back to 0, which brings back the largest size and mounts the
  // hidden copy again. Its layout event stores the new width, and the next render removes the
  // copy.
  const natural = measured?.text === text ? measured.width : 0;
  const fontSize = fittedFontSize(largest, smallest, available, natural);
  return (
    <View onLayout={(event) => setAvailable(event.nativeEvent.layout.width)}>
      <AppText numberOfLines={1} style={[style, { fontSize }]}>
        {text}
      </AppText>
      {measured?.text === text ? null : (
        <View
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          pointerEvents="none"
          style={styles.measure}
        >
          <AppText
            numberOfLines={1}
            onLayout={(event) => setMeasured({ text, width: event.nativeEvent.layout.width })}
            style={[style, { fontSize: largest }]}
          >
            {text}
          </AppText>
        </View>
      )}
    </View>
  );
}

/** "Ends at 05/03/2025 09:05 PM": English date names in both languages. */
export function endTimeText(endTime: Date): string {
  // Only the date is passed through `leftToRight`; the translated words before it keep the
  // direction of their language.
  return `${sentenceCase(translate('ends at'))} ${leftToRight(format(endTime, 'dd/MM/yyyy hh:mm a'))}`;
}

export const EndTimeLabel = observer(function EndTimeLabel({ endTime }: { endTime: Date }) {
  return (
    <View style={styles.endLabel}>
      <AppText style={styles.endText}>{endTimeText(endTime)}</AppText>
    </View>
  );
});

export const OfferedByLine = observer(function OfferedByLine({
  branchName,
}: {
  branchName: LocalizedText;
}) {
  // A long branch name may wrap once; past two lines it is cut, which limits how much of the
  // card's fixed height the footer takes.
  return (
    <AppText numberOfLines={2} style={styles.offeredBy}>
      {`${sentenceCase(translate('offered by'))}: ${dataText(localizedValue(branchName))}`}
    </AppText>
  );
});

interface Props {
  offer: Offer;
  /** The offering branch's name; a restaurant page passes its own branch's. */
  branchName: LocalizedText;
  margin?: Margin;
  /** Opened from a restaurant page: its details do not offer to go to that page. */
  fromRestaurantPage: boolean;
}

/** An offer: its title, when it ends, what it is and who offers it. Tap: its details. */
export const OfferCard = observer(function OfferCard({
  offer,
  branchName,
  margin,
  fromRestaurantPage,
}: Props) {
  // `ShrinkToFitText` compares texts by value, so rebuilding the same title on a later render does
  // not start a new measurement.
  const title = dataText(localizedValue(offer.title));
  // Its name is everything it shows, read in order.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void openScreen('OfferDetails', { offer, branchName, fromRestaurantPage })}
      style={[styles.card, margin]}
    >
      <ShrinkToFitText
        text={title}
        largest={titleSize}
        smallest={smallestTitleSize}
        style={styles.title}
      />
      <View style={styles.gapSmall} />
      <EndTimeLabel endTime={offer.endTime} />
      <View style={styles.gap} />
      <AppText numberOfLines={8} style={styles.description}>
        {dataText(localizedValue(offer.description))}
      </AppText>
      <View style={styles.footer}>
        <OfferedByLine branchName={branchName} />
      </View>
    </Pressable>
  );
});

/** The loading look of an `OfferCard`. */
export function OfferCardPlaceholder({ margin, width }: { margin?: Margin; width?: number }) {
  // The bars are sized from the window even when `width` narrows the card: in a window 400 wide
  // they are 120, 200 and 80. Without a `width`, the card takes its size from its container.
  const { width: screenWidth } = useWindowDimensions();
  return (
    <View accessible={false} style={[styles.card, margin, width ? { width } : null]}>
      <PlaceholderBox width={screenWidth * 0.3} height={18} />
      <View style={styles.gapSmall} />
      <PlaceholderBox width={screenWidth * 0.5} height={22} />
      <View style={styles.gap} />
      <View style={styles.paragraph}>
        {[0, 1, 2, 3].map((line) => (
          <PlaceholderBox key={line} height={12} />
        ))}
      </View>
      <View style={styles.footer}>
        <PlaceholderBox width={screenWidth * 0.2} height={12} />
      </View>
    </View>
  );
}

/**
 * The height is fixed, so the parts must share it: `description` may shrink, and the footer's
 * automatic top margin holds it at the bottom when the text is short. `measure` is far wider than
 * any title, so the hidden copy gets its natural width instead of being cut at the card's edge;
 * being absolute, it takes no room in the layout.
 */
const styles = StyleSheet.create({
  card: {
    height: offerCardHeight,
    padding: 16,
    backgroundColor: colours.white,
    borderRadius: radii.card,
    overflow: 'hidden',
    shadowColor: colours.black,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  measure: {
    position: 'absolute',
    top: 0,
    start: 0,
    width: 10000,
    flexDirection: 'row',
    alignItems: 'flex-start',
    opacity: 0,
  },
  title: { fontWeight: 'bold', color: colours.navy },
  gapSmall: { height: 6 },
  gap: { height: 8 },
  endLabel: {
    alignSelf: 'flex-start',
    backgroundColor: colours.brand,
    borderRadius: radii.chip,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  endText: { color: colours.white, fontSize: 12 },
  description: { flexShrink: 1, fontSize: 14, lineHeight: 14 * 1.3, color: colours.greyBlue },
  paragraph: { gap: 8 },
  footer: {
    marginTop: 'auto',
    paddingTop: 8,
    borderTopWidth: 1,
    borderTopColor: colours.greyBlue,
  },
  offeredBy: { fontSize: 13, color: colours.greyBlue },
});
