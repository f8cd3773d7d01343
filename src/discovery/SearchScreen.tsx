/*
 * Shows the restaurants tab: a search field that only leads to another screen, two filter pickers
 * and a paged list. A choice in a picker is first recorded in the RestaurantListController, and
 * the list is then restarted through its ref. The list draws its pages from that same controller,
 * which is how a filter reaches the next request. Both components are MobX observers, so they
 * redraw when observable values they read change.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { translate } from '../localisation/i18n';
import { sentenceCase, titleCase } from '../localisation/textCase';
import { openScreen } from '../navigation/navigation';
import { registry } from '../navigation/registry';
import { AppTextField } from '../ui_kit/AppTextField';
import { AppTopBar } from '../ui_kit/AppTopBar';
import { TextController } from '../ui_kit/form';
import { OptionPicker } from '../ui_kit/OptionPicker';
import type { PagedListHandle } from '../ui_kit/PagedListView';
import { colours } from '../ui_kit/theme';
import { GetAreas, GetBranches, GetCategories } from '../usecases/remote';
import { RestaurantPagedList, useListCardPitch } from './RestaurantLists';
import { RestaurantListController, type FilterName } from './RestaurantListController';
import { useTabController } from './useTabController';

/** A search field that takes no input here: a tap opens the name search. */
export const SearchFieldButton = observer(function SearchFieldButton() {
  // The initialiser function builds one controller on the first render and keeps it; passing new
  // TextController() directly would build another on each render.
  const [text] = useState(() => new TextController());
  const hint = sentenceCase(translate('search'));
  // The inner view lets no touches through to the text field, so the Pressable around it gets the
  // tap and can open the name search.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={hint}
      onPress={() => void openScreen('NameSearch')}
      style={styles.searchField}
    >
      <View pointerEvents="none">
        <AppTextField controller={text} hint={hint} prefixIcon="search" lookOnly />
      </View>
    </Pressable>
  );
});

/** The restaurants tab: every restaurant, narrowed by category and area. */
export const SearchScreen = observer(function SearchScreen() {
  // The use cases are looked up only when the hook calls this factory, so they must be in the
  // registry by then.
  const controller = useTabController(
    RestaurantListController,
    () =>
      new RestaurantListController(
        registry.lookup(GetBranches),
        registry.lookup(GetCategories),
        registry.lookup(GetAreas),
      ),
  );
  // Null until the list has mounted, hence the optional call in choose.
  const list = useRef<PagedListHandle>(null);
  // Each picker has its own text controller, kept across renders, so the two fields hold their
  // texts separately.
  const [categoryText] = useState(() => new TextController());
  const [areaText] = useState(() => new TextController());
  // Each picker is given 40% of the window: at a width of 400 that is 160 each, and after the 16
  // of padding on both sides 48 is left between them.
  const { width } = useWindowDimensions();
  const cardPitch = useListCardPitch();

  // Takes the filter first and the key later, so each picker gets a handler tied to its own
  // filter.
  const choose = (filter: FilterName) => (key: string) => {
    // The choice has to be stored before the restart, or the first page could be requested with
    // the previous filter.
    controller.choose(filter, key);
    list.current?.restart();
  };

  return (
    <View style={styles.page}>
      <AppTopBar title={titleCase(translate('find a restaurant'))} elevation={0.3} />
      <SearchFieldButton />
      <View style={styles.filters}>
        <OptionPicker
          options={controller.categoryOptions}
          label={sentenceCase(translate('category'))}
          controller={categoryText}
          onSelected={choose('categoryId')}
          width={width * 0.4}
        />
        <OptionPicker
          options={controller.areaOptions}
          label={sentenceCase(translate('area'))}
          controller={areaText}
          onSelected={choose('areaId')}
          width={width * 0.4}
        />
      </View>
      <RestaurantPagedList
        ref={list}
        source={controller.pages}
        emptyMessage={sentenceCase(translate('there are no restaurants to show'))}
        label={titleCase(translate('restaurants'))}
        itemPitch={cardPitch}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.listBackground },
  searchField: { marginTop: 8, marginHorizontal: 16 },
  filters: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 16,
    paddingHorizontal: 16,
  },
});
