/*
 * Shows a search field above a list of restaurant cards. Typing goes to the controller's
 * textChanged, which decides when to search; the screen itself only reads isLoading and results.
 * Being an observer, it renders again when either changes, swapping the list for placeholders
 * while a search is under way.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { translate } from '../localisation/i18n';
import { sentenceCase, titleCase } from '../localisation/textCase';
import { registry } from '../navigation/registry';
import { useScreenController } from '../navigation/useScreenController';
import { AppTextField } from '../ui_kit/AppTextField';
import { AppTopBar } from '../ui_kit/AppTopBar';
import { KeyboardDismissArea } from '../ui_kit/KeyboardDismissArea';
import { TextController } from '../ui_kit/form';
import { colours } from '../ui_kit/theme';
import { GetBranches } from '../usecases/remote';
import { NameSearchController } from './NameSearchController';
import { branchKey, renderRestaurantCard, RestaurantListPlaceholder } from './RestaurantLists';

/** Restaurants found by name as the customer types; the keyboard is open from the start. */
export const NameSearchScreen = observer(function NameSearchScreen() {
  // The use case is looked up inside the factory, so GetBranches must be registered before the
  // controller is built.
  const controller = useScreenController(
    NameSearchController,
    () => new NameSearchController(registry.lookup(GetBranches)),
  );
  // The initialiser function runs for the first render only, so the same TextController, and the
  // text it holds, outlasts later renders.
  const [text] = useState(() => new TextController());
  const hint = sentenceCase(translate('search'));

  // The field stays outside the loading switch, so it remains mounted while placeholders come and
  // go. textChanged can be passed without a wrapper because the controller binds its methods.
  // After a failed search the list returns with the earlier results; before the first search it is
  // empty.
  return (
    <View style={styles.page}>
      <AppTopBar title={titleCase(translate('find a restaurant'))} elevation={0.3} />
      {/* A tap on the field itself keeps its focus, so the customer can type again. */}
      <KeyboardDismissArea style={styles.body}>
        <View style={styles.field}>
          <AppTextField
            controller={text}
            hint={hint}
            prefixIcon="search"
            autofocus
            onChanged={controller.textChanged}
          />
        </View>
        {controller.isLoading ? (
          <RestaurantListPlaceholder />
        ) : (
          <FlatList
            data={controller.results}
            renderItem={({ item }) => renderRestaurantCard(item)}
            keyExtractor={branchKey}
            keyboardShouldPersistTaps="handled"
            keyboardDismissMode="on-drag"
            contentContainerStyle={styles.listEnd}
            style={styles.list}
            accessibilityLabel={titleCase(translate('restaurants'))}
          />
        )}
      </KeyboardDismissArea>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.listBackground },
  body: { flex: 1 },
  field: { marginTop: 8, marginHorizontal: 16 },
  list: { flex: 1 },
  listEnd: { paddingBottom: 32 },
});
