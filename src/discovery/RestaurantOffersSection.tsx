/*
 * Shows one branch's offers as a sideways pager under a heading. The controller's `isLoading` and
 * `offers` choose between placeholder pages, offer cards and nothing at all. Both pagers share
 * page width, height and card margin, so the layout keeps its place when the offers arrive.
 */
import { observer } from 'mobx-react-lite';
import { useWindowDimensions, View } from 'react-native';

import { translate } from '../localisation/i18n';
import { titleCase } from '../localisation/textCase';
import type { LocalizedText } from '../model/entities';
import { SectionHeader } from '../ui_kit/SectionHeader';
import type { BranchOffersController } from './branchControllers';
import { HorizontalPager } from './HorizontalPager';
import { OfferCard, OfferCardPlaceholder } from './OfferCard';

/**
 * Holds a card of 220 and its top margin of 8, with 22 to spare.
 */
const pagerHeight = 250;
/**
 * Only the count matters; the values serve as keys.
 */
const placeholderPages = [0, 1, 2];
const pageCard = { marginStart: 16, marginTop: 8 };

/** The page's offers pager, shown while the offers load and when the branch has any. */
export const RestaurantOffersSection = observer(function RestaurantOffersSection({
  controller,
  branchName,
}: {
  controller: BranchOffersController;
  branchName: LocalizedText;
}) {
  // A page takes 0.8 of the window so that the next one shows at the edge. At 400 a page is 320,
  // and a placeholder is 304 after its start margin of 16.
  const { width } = useWindowDimensions();
  const { isLoading, offers } = controller;
  // Loading is tested first, so a total of 0 before the offers arrive does not hide the section.
  // Once loaded with none, the heading goes too.
  if (!isLoading && offers.totalItems === 0) return null;
  return (
    <View>
      <SectionHeader title={titleCase(translate('offers'))} />
      {isLoading ? (
        <HorizontalPager
          items={placeholderPages}
          keyOf={(page) => String(page)}
          renderPage={() => <OfferCardPlaceholder margin={pageCard} width={width * 0.8 - 16} />}
          pageWidth={width * 0.8}
          height={pagerHeight}
          scrollEnabled={false}
        />
      ) : (
        <HorizontalPager
          items={offers.items}
          keyOf={(offer, index) => `${offer.branch.id}-${index}`}
          renderPage={(offer) => (
            <OfferCard offer={offer} branchName={branchName} margin={pageCard} fromRestaurantPage />
          )}
          pageWidth={width * 0.8}
          height={pagerHeight}
          accessibilityLabel={titleCase(translate('offers'))}
        />
      )}
    </View>
  );
});
