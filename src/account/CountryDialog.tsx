/*
 * Builds the list of countries for the interface language, narrows it by what is typed and hands
 * the chosen one back through the layer stack. Data runs one way: language and phone rules give
 * the full list, the query gives the visible part, and each visible country becomes a row. Closing
 * the top layer is the only way a result leaves: a row closes it with its country, the header's
 * button closes it with no value. The dialog therefore expects to be the top layer while it is in
 * use.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { currentLanguageCode, translate } from '../localisation/i18n';
import { languageCodeOf, languageOfLocale } from '../localisation/Language';
import { sentenceCase, titleCase } from '../localisation/textCase';
import { layerStack } from '../navigation/layers';
import { AppIcon } from '../ui_kit/AppIcon';
import { AppText } from '../ui_kit/AppText';
import { AppTextInput } from '../ui_kit/AppTextInput';
import { colours, radii } from '../ui_kit/theme';
import { showsFlagEmoji } from '../ui_kit/flagEmoji';
import { countryList, searchCountries, type Country } from './countryList';
import { leftToRight } from './phoneNumbers';
import type { PhoneRules } from './phoneRulesLoader';

/** The country picker of the number field: a title, a way out, a search and every country. */
export const CountryDialog = observer(function CountryDialog({ rules }: { rules: PhoneRules }) {
  // The height follows the window, also after a rotation: a window 800 high gives a dialog of 640.
  // Being fixed, it does not shrink while a search leaves few rows.
  const { height } = useWindowDimensions();
  // Falls back to 'en' when no language code is set. The code is turned into a Language and back,
  // so countryList receives one of the app's own codes rather than a raw locale.
  const language = languageCodeOf(languageOfLocale(currentLanguageCode() ?? 'en'));
  // Rebuilt only when the language or the rules object changes. A caller that passes a new rules
  // object on each render would defeat this and rebuild the list every time.
  const all = useMemo(() => countryList(language, rules), [language, rules]);
  const [query, setQuery] = useState('');
  // Each query searches the full list, not the previous result, so deleting a letter brings
  // countries back.
  const shown = useMemo(() => searchCountries(all, query), [all, query]);
  const searchLabel = sentenceCase(translate('search for a country'));
  const closeLabel = sentenceCase(translate('close'));

  return (
    <View style={[styles.dialog, { height: height * 0.8 }]}>
      <View style={styles.header}>
        <AppText role="heading" aria-level={2} style={styles.title}>
          {titleCase(translate('select your country'))}
        </AppText>
        <Pressable
          role="button"
          accessibilityLabel={closeLabel}
          onPress={() => layerStack.closeTop()}
          hitSlop={8}
          style={styles.close}
        >
          <AppIcon name="close" size={24} colour={colours.navy} />
        </Pressable>
      </View>
      <View style={styles.search}>
        <AppIcon name="search" size={20} colour={colours.greyBlue} />
        <AppTextInput
          value={query}
          onChangeText={setQuery}
          placeholder={searchLabel}
          placeholderTextColor={colours.greyBlue}
          accessibilityLabel={searchLabel}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          style={styles.searchInput}
        />
      </View>
      <FlatList
        data={shown}
        keyExtractor={(country) => country.code}
        initialNumToRender={20}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={
          <AppText style={styles.empty}>{sentenceCase(translate('no country matches'))}</AppText>
        }
        renderItem={({ item }) => <CountryRow country={item} />}
      />
    </View>
  );
});

/**
 * One tappable country. The accessibility label joins name and calling code, so both are announced
 * together, while the flag is purely visual and appears only where showsFlagEmoji is true.
 */
function CountryRow({ country }: { country: Country }) {
  // The calling code goes through leftToRight so that the plus sign stays in front of the digits
  // in a right-to-left interface too.
  return (
    <Pressable
      role="button"
      accessibilityLabel={`${country.name} +${country.callingCode}`}
      onPress={() => layerStack.closeTop(country)}
      style={styles.row}
    >
      {showsFlagEmoji ? (
        <AppText style={styles.flag} accessible={false}>
          {country.flag}
        </AppText>
      ) : null}
      <AppText style={styles.name} numberOfLines={1}>
        {country.name}
      </AppText>
      <AppText style={styles.callingCode}>{leftToRight(`+${country.callingCode}`)}</AppText>
    </Pressable>
  );
}

/**
 * The dialog is 358 wide unless 92 % of its parent is less: a parent of 400 allows 368, so 358
 * holds, while one of 360 limits it to about 331. overflow: 'hidden' clips the scrolling rows to
 * the rounded corners.
 */
const styles = StyleSheet.create({
  dialog: {
    backgroundColor: colours.white,
    borderRadius: radii.dialog,
    marginHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 8,
    width: 358,
    maxWidth: '92%',
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 8,
    gap: 8,
  },
  title: { flex: 1, fontSize: 18, fontWeight: 'bold', color: colours.navy },
  close: { padding: 4 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginBottom: 8,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: colours.greyBlue,
    borderRadius: radii.field,
  },
  searchInput: { flex: 1, fontSize: 14, paddingVertical: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  flag: { fontSize: 20 },
  name: { flex: 1, fontSize: 14, color: colours.navy },
  callingCode: { fontSize: 14, color: colours.navy },
  empty: { fontSize: 14, color: colours.greyBlue, textAlign: 'center', padding: 24 },
});
