import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { FlatList, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { translate } from '../localisation/i18n';
import { sentenceCase, titleCase } from '../localisation/textCase';
import { localizedValue } from '../model/branchTexts';
import type { LocalizedText, Offer } from '../model/entities';
import { openScreen } from '../navigation/navigation';
import { AppText } from '../ui_kit/AppText';
import { SectionHeader } from '../ui_kit/SectionHeader';
import { PlaceholderBox } from '../ui_kit/Shimmer';
import { colours, radii } from '../ui_kit/theme';
import type { BranchOffersController } from './branchControllers';

// The restaurant page's offers pager. Its card is a small one of the page's own, standing in for
// the shared offer card of the offers tab.

const pagerHeight = 250;
const cardHeight = 220;
const cardMargin = 8;

function endsAtText(endTime: Date): string {
  return `${sentenceCase(translate('ends at'))} ${format(endTime, 'dd/MM/yyyy hh:mm a')}`;
}

const RestaurantOfferCard = observer(function RestaurantOfferCard({
  offer,
  branchName,
  width,
}: {
  offer: Offer;
  branchName: LocalizedText;
  width: number;
}) {
  const title = localizedValue(offer.title);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void openScreen('OfferDetails', { offer, fromRestaurantPage: true })}
      style={[styles.card, { width: width - 2 * cardMargin }]}
    >
      <AppText numberOfLines={1} style={styles.title}>
        {title}
      </AppText>
      <View style={styles.endsAt}>
        <AppText style={styles.endsAtText}>{endsAtText(offer.endTime)}</AppText>
      </View>
      <AppText numberOfLines={8} style={styles.description}>
        {localizedValue(offer.description)}
      </AppText>
      <View style={styles.footer}>
        <AppText numberOfLines={2} style={styles.offeredBy}>
          {`${sentenceCase(translate('offered by'))}: ${localizedValue(branchName)}`}
        </AppText>
      </View>
    </Pressable>
  );
});

function RestaurantOfferCardPlaceholder({ width }: { width: number }) {
  const { width: screenWidth } = useWindowDimensions();
  return (
    <View style={[styles.card, { width: width - 2 * cardMargin }]} accessible={false}>
      <PlaceholderBox width={screenWidth * 0.3} height={16} />
      <PlaceholderBox width={screenWidth * 0.5} height={20} />
      <View style={styles.lines}>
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

/** Shown while the offers load and when the branch has any. */
export const RestaurantOffersSection = observer(function RestaurantOffersSection({
  controller,
  branchName,
}: {
  controller: BranchOffersController;
  branchName: LocalizedText;
}) {
  const { width } = useWindowDimensions();
  const { isLoading, offers } = controller;
  if (!isLoading && offers.totalItems === 0) return null;
  const pageWidth = width * 0.8;
  const header = <SectionHeader title={titleCase(translate('offers'))} />;
  return (
    <View>
      {header}
      <FlatList
        horizontal
        data={isLoading ? [null, null, null] : offers.items}
        keyExtractor={(item, index) => (item ? `${index}:${item.endTime.getTime()}` : `p${index}`)}
        renderItem={({ item }) =>
          item ? (
            <RestaurantOfferCard offer={item} branchName={branchName} width={pageWidth} />
          ) : (
            <RestaurantOfferCardPlaceholder width={pageWidth} />
          )
        }
        showsHorizontalScrollIndicator={false}
        snapToInterval={pageWidth}
        decelerationRate="fast"
        pagingEnabled={Platform.OS === 'web'}
        style={{ height: pagerHeight }}
        contentContainerStyle={styles.pager}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  pager: { paddingHorizontal: 8, alignItems: 'center' },
  card: {
    height: cardHeight,
    marginHorizontal: cardMargin,
    padding: 14,
    gap: 8,
    backgroundColor: colours.white,
    borderRadius: radii.card,
    shadowColor: colours.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  title: { fontSize: 17, fontWeight: 'bold', color: colours.navy },
  endsAt: {
    alignSelf: 'flex-start',
    backgroundColor: colours.brand,
    borderRadius: radii.chip,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  endsAtText: { fontSize: 12, color: colours.white },
  description: {
    flex: 1,
    fontSize: 13,
    lineHeight: 13 * 1.3,
    color: colours.secondaryText,
  },
  lines: { flex: 1, gap: 8 },
  footer: {
    borderTopWidth: 1,
    borderTopColor: colours.greyBlue,
    paddingTop: 6,
  },
  offeredBy: { fontSize: 12, color: colours.secondaryText },
});
