import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { translate } from '../localisation/i18n';
import { sentenceCase, titleCase } from '../localisation/textCase';
import { registry } from '../navigation/registry';
import { AppTopBar } from '../ui_kit/AppTopBar';
import { EmptyStateView } from '../ui_kit/EmptyStateView';
import { ErrorView } from '../ui_kit/ErrorView';
import { PagedListView } from '../ui_kit/PagedListView';
import { RestaurantCardPlaceholder } from '../ui_kit/RestaurantCard';
import { colours } from '../ui_kit/theme';
import { GetFavourites } from '../usecases/remote';
import { FavouritesController } from './FavouritesController';
import {
  branchKey,
  listCardMargin,
  renderRestaurantCard,
  RestaurantListPlaceholder,
} from './RestaurantLists';
import { useTabController } from './useTabController';

/**
 * The saved tab. A bookmark removed here only changes its card; the restaurant leaves the
 * list the next time the tab is shown.
 */
export const FavouritesScreen = observer(function FavouritesScreen() {
  const controller = useTabController(
    FavouritesController,
    () => new FavouritesController(registry.lookup(GetFavourites)),
  );
  return (
    <View style={styles.page}>
      <AppTopBar title={titleCase(translate('saved'))} elevation={0.3} />
      <PagedListView
        source={controller.pages}
        renderItem={renderRestaurantCard}
        keyExtractor={branchKey}
        firstLoadView={<RestaurantListPlaceholder />}
        nextPageView={<RestaurantCardPlaceholder margin={listCardMargin} />}
        emptyView={
          <EmptyStateView message={sentenceCase(translate('your favourites list is empty'))} />
        }
        errorView={<ErrorView />}
        bottomSpace={32}
        style={styles.list}
        accessibilityLabel={titleCase(translate('saved'))}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.listBackground },
  list: { flex: 1 },
});
