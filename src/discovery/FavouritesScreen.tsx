/*
 * Shows the customer's bookmarked restaurants under a title bar. The tab's controller owns the
 * paged source, and RestaurantPagedList draws from it, so this component holds no list state of
 * its own. Removing a bookmark does not touch that source, which is why the card stays until a new
 * fetch.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { translate } from '../localisation/i18n';
import { sentenceCase, titleCase } from '../localisation/textCase';
import { registry } from '../navigation/registry';
import { AppTopBar } from '../ui_kit/AppTopBar';
import { colours } from '../ui_kit/theme';
import { GetFavourites } from '../usecases/remote';
import { FavouritesController } from './FavouritesController';
import { RestaurantPagedList } from './RestaurantLists';
import { useTabController } from './useTabController';

/**
 * The saved tab. A bookmark removed here only changes its card; the restaurant leaves the
 * list the next time the tab is shown.
 */
export const FavouritesScreen = observer(function FavouritesScreen() {
  // The use case is looked up inside the factory, so the registry is asked for it only when a
  // controller is built.
  const controller = useTabController(
    FavouritesController,
    () => new FavouritesController(registry.lookup(GetFavourites)),
  );
  return (
    <View style={styles.page}>
      <AppTopBar title={titleCase(translate('saved'))} elevation={0.3} />
      <RestaurantPagedList
        source={controller.pages}
        emptyMessage={sentenceCase(translate('your favourites list is empty'))}
        label={titleCase(translate('saved'))}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.listBackground },
});
