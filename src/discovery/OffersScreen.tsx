/*
 * Draws the offers tab as a paged list of offer cards under a top bar. The controller comes from
 * `useTabController` and its `pages` drive the list, which picks between placeholders, cards, the
 * empty message and the error view. Cards are told they are not on a restaurant page, so the
 * details they open offer a way to that restaurant.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { translate } from '../localisation/i18n';
import { sentenceCase, titleCase } from '../localisation/textCase';
import type { Offer } from '../model/entities';
import { registry } from '../navigation/registry';
import { AppTopBar } from '../ui_kit/AppTopBar';
import { EmptyStateView } from '../ui_kit/EmptyStateView';
import { ErrorView } from '../ui_kit/ErrorView';
import { PagedListView } from '../ui_kit/PagedListView';
import { colours } from '../ui_kit/theme';
import { GetOffers } from '../usecases/remote';
import { OfferCard, OfferCardPlaceholder } from './OfferCard';
import { OffersController } from './OffersController';
import { useTabController } from './useTabController';

/**
 * One shared object, so cards and placeholders line up and get the same margin on every render.
 */
const margin = { margin: 16 };

/**
 * Two phrases are translated and capitalised separately, then joined: "No offers for now. Please
 * check again later".
 */
export function offersEmptyText(): string {
  return `${sentenceCase(translate('no offers for now'))}. ${sentenceCase(translate('please check again later'))}`;
}

/** The offers tab: every current offer, page by page. */
export const OffersScreen = observer(function OffersScreen() {
  // The use case is looked up inside the factory, so it must be registered before the factory
  // runs.
  const controller = useTabController(
    OffersController,
    () => new OffersController(registry.lookup(GetOffers)),
  );
  // One branch can have several offers, so the key adds the position to the branch id: two offers
  // of branch "7" in front become "7-0" and "7-1".
  return (
    <View style={styles.page}>
      <AppTopBar title={titleCase(translate('offers'))} elevation={0.3} />
      <PagedListView
        source={controller.pages}
        renderItem={(offer: Offer) => (
          <OfferCard
            offer={offer}
            branchName={offer.branch.name}
            margin={margin}
            fromRestaurantPage={false}
          />
        )}
        keyExtractor={(offer, index) => `${offer.branch.id}-${index}`}
        firstLoadView={
          <View style={styles.still}>
            {Array.from({ length: 10 }, (_, index) => (
              <OfferCardPlaceholder key={index} margin={margin} />
            ))}
          </View>
        }
        nextPageView={<OfferCardPlaceholder margin={margin} />}
        emptyView={<EmptyStateView message={offersEmptyText()} />}
        errorView={<ErrorView />}
        style={styles.list}
        accessibilityLabel={titleCase(translate('offers'))}
      />
    </View>
  );
});

/**
 * The placeholders are clipped to the page instead of scrolling.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.listBackground },
  still: { flex: 1, overflow: 'hidden' },
  list: { flex: 1 },
});
