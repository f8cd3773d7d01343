import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { translate } from '../localisation/i18n';
import { languages, type Language } from '../localisation/Language';
import { LocaleController } from '../localisation/LocaleController';
import { sentenceCase, titleCase } from '../localisation/textCase';
import { replaceScreen } from '../shell/navigation';
import { registry } from '../shell/registry';
import { AppText } from '../ui_kit/AppText';
import { colours } from '../ui_kit/theme';

const logoFull = require('../../assets/images/logo_full.png');

/** The logo header of the sign-in screens: half the width, a 5 % band above and below. */
export function LogoHeader() {
  const { width, height } = useWindowDimensions();
  return (
    <View style={{ alignItems: 'center', paddingVertical: height * 0.05 }}>
      <Image
        source={logoFull}
        accessibilityLabel="logo"
        resizeMode="contain"
        style={{ width: width / 2, height: (width / 2) * (360 / 1400) }}
      />
    </View>
  );
}

export const LanguageScreen = observer(function LanguageScreen() {
  const [selected, setSelected] = useState<Language>('english');
  const next = async () => {
    await registry.lookup(LocaleController).changeLanguage(selected);
    replaceScreen('PhoneLogin');
  };
  return (
    <View style={styles.page}>
      <LogoHeader />
      <AppText style={styles.prompt}>{sentenceCase(translate('please select a language'))}</AppText>
      {languages.map((language) => (
        <Pressable
          key={language}
          accessibilityRole="radio"
          accessibilityState={{ selected: language === selected }}
          onPress={() => setSelected(language)}
          style={styles.row}
        >
          <View style={[styles.mark, language === selected && styles.markOn]} />
          <AppText style={styles.rowLabel}>{sentenceCase(translate(language))}</AppText>
        </Pressable>
      ))}
      <Pressable accessibilityRole="button" onPress={next} style={styles.next}>
        <AppText style={styles.nextLabel}>{titleCase(translate('next'))}</AppText>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.page, paddingHorizontal: 16 },
  prompt: { color: colours.greyBlue, fontSize: 16, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  mark: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: colours.greyBlue, marginEnd: 12 },
  markOn: { borderColor: colours.brand, backgroundColor: colours.brand },
  rowLabel: { fontSize: 16, color: colours.navy },
  next: { marginTop: 24, height: 55, borderRadius: 8, backgroundColor: colours.brand, alignItems: 'center', justifyContent: 'center' },
  nextLabel: { color: colours.white, fontSize: 14, textAlign: 'center' },
});
