/*
 * Shows one paged list of reviews, with the route's optional branchId deciding whose. The
 * controller supplies the pages and tells whether the list is the customer's own; only then do
 * tiles get a delete handler. A deletion runs from the tile through confirmDeletion to the
 * controller, and its follow-up restarts the list and refreshes the profile.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '../localisation/i18n';
import { sentenceCase, titleCase } from '../localisation/textCase';
import type { Review } from '../model/entities';
import type { RootStackParamList } from '../navigation/routes';
import { useScreenController } from '../navigation/useScreenController';
import { AppTopBar } from '../ui_kit/AppTopBar';
import { EmptyStateView } from '../ui_kit/EmptyStateView';
import { ErrorView } from '../ui_kit/ErrorView';
import { OneAtATime } from '../ui_kit/oneAtATime';
import { PagedListView, type PagedListHandle } from '../ui_kit/PagedListView';
import { colours } from '../ui_kit/theme';
import { confirmDeletion } from './confirmDeletion';
import { reloadProfileIfOpen } from './profileRefresh';
import { newReviewsController } from './reviewControllers';
import { ReviewsController } from './ReviewsController';
import { ReviewTile, ReviewTilePlaceholder } from './ReviewTile';

function Separator() {
  return <View style={styles.separator} />;
}

/**
 * Built once at module level, so each render reuses the same element. Touches pass through the
 * outlines.
 */
const firstLoad = (
  <View pointerEvents="none">
    {Array.from({ length: 10 }, (_, i) => (
      <ReviewTilePlaceholder key={i} />
    ))}
  </View>
);

/** A restaurant's reviews, or the customer's own (no branch id), which can be deleted. */
export const ReviewsScreen = observer(function ReviewsScreen() {
  const params = useRoute<RouteProp<RootStackParamList, 'Reviews'>>().params;
  // Params are undefined when the screen is opened without any; null is the value the controller
  // reads as "mine".
  const branchId = params?.branchId ?? null;
  const controller = useScreenController(ReviewsController, () => newReviewsController(branchId));
  const list = useRef<PagedListHandle>(null);

  // One instance per mounted screen, shared by the deletions of all its tiles. A new one on each
  // render would know nothing of a deletion already running.
  const [deletions] = useState(() => new OneAtATime());

  // The list starts again from its first page; the profile's count follows.
  const deleteReview = (review: Review) =>
    confirmDeletion(
      deletions,
      () => controller.deleteReview(review.id),
      () => {
        // Restarting also keeps the paging right. With pages of 10, deleting a review from page 1
        // moves the 11th up to 10th place, so asking for page 2 next would skip it.
        list.current?.restart();
        reloadProfileIfOpen();
      },
    );

  return (
    <View style={styles.page}>
      <AppTopBar title={titleCase(translate('reviews'))} />
      <PagedListView<Review>
        ref={list}
        source={controller.pages}
        keyExtractor={(review) => review.id}
        renderItem={(review) => (
          <ReviewTile
            review={review}
            mine={controller.mine}
            onDelete={controller.mine ? deleteReview : undefined}
          />
        )}
        separator={Separator}
        firstLoadView={firstLoad}
        nextPageView={<ReviewTilePlaceholder />}
        emptyView={
          <EmptyStateView message={sentenceCase(translate('you have no reviews to show'))} />
        }
        errorView={<ErrorView />}
        accessibilityLabel={titleCase(translate('reviews'))}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.white },
  separator: {
    height: 1,
    marginHorizontal: 16,
    backgroundColor: 'rgba(110, 127, 170, 0.3)',
  },
});
