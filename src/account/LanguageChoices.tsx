/*
 * Draws one radio row per language and reports a choice through onSelect, keeping no selection of
 * its own. A tap and the handlers from radioKeys both end in that callback, and the mark moves
 * only when the parent passes a new selected value.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { translate } from '../localisation/i18n';
import type { Language } from '../localisation/Language';
import { sentenceCase } from '../localisation/textCase';
import { AppText } from '../ui_kit/AppText';
import { radioKeys } from '../ui_kit/controlKeys';
import { colours } from '../ui_kit/theme';

/** The languages as a group of radio rows, each named in the language shown. */
export const LanguageChoices = observer(function LanguageChoices({
  languages,
  selected,
  onSelect,
  label,
}: {
  /**
   * The order here is the order of the rows and also the index space that radioKeys works in.
   */
  languages: readonly Language[];
  selected: Language;
  onSelect: (language: Language) => void;
  label: string;
}) {
  return (
    <View role="radiogroup" accessibilityLabel={label}>
      {languages.map((language, index) => {
        // Compared by value with the parent's choice. If selected is not in the list, no row is
        // marked and checkedIndex is -1.
        const on = language === selected;
        // The language value itself is the translation key, so the names change along with the
        // interface language.
        const name = sentenceCase(translate(language));
        return (
          <Pressable
            key={language}
            role="radio"
            aria-checked={on}
            accessibilityLabel={name}
            onPress={() => onSelect(language)}
            {...radioKeys({
              index,
              checkedIndex: languages.indexOf(selected),
              count: languages.length,
              // Turns the index that radioKeys reports back into a language.
              onChoose: (chosen) => onSelect(languages[chosen]),
            })}
            style={styles.row}
          >
            <View style={[styles.mark, on && styles.markOn]}>
              {on ? <View style={styles.dot} /> : null}
            </View>
            <AppText style={styles.label}>{name}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * The ring is 22 wide with a border of 2, leaving 18 inside; the centred dot of 10 has a gap of 4
 * on each side.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, gap: 12 },
  mark: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: colours.greyBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markOn: { borderColor: colours.brand },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colours.brand },
  label: { fontSize: 16, color: colours.navy },
});
