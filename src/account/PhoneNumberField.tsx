import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { layerStack, openLayer } from '../navigation/layers';
import { AppIcon } from '../ui_kit/AppIcon';
import { AppText } from '../ui_kit/AppText';
import { AppTextInput } from '../ui_kit/AppTextInput';
import { colours, radii } from '../ui_kit/theme';
import {
  countryList,
  countryOf,
  defaultCountry,
  leftToRight,
  maxPhoneLength,
  readPhoneInput,
  type Country,
  type CountryCode,
  type PhoneInput,
} from './phoneNumbers';

// Both texts are shown as they are in every language.
const hint = 'Phone number';
const invalidText = 'Invalid phone number';

function CountryDialog() {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.dialog, { height: height * 0.7 }]}>
      <FlatList
        data={countryList()}
        keyExtractor={(country) => country.code}
        initialNumToRender={20}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${item.name} +${item.callingCode}`}
            onPress={() => layerStack.closeTop(item)}
            style={styles.countryRow}
          >
            <AppText style={styles.flag}>{item.flag}</AppText>
            <AppText style={styles.countryName} numberOfLines={1}>
              {item.name}
            </AppText>
            <AppText style={styles.callingCode}>{leftToRight(`+${item.callingCode}`)}</AppText>
          </Pressable>
        )}
      />
    </View>
  );
}

interface Props {
  onChanged: (input: PhoneInput) => void;
}

/** An international number: a country picker (Syria first) and the national number. */
export const PhoneNumberField = observer(function PhoneNumberField({ onChanged }: Props) {
  const [country, setCountry] = useState<CountryCode>(defaultCountry);
  const [text, setText] = useState('');
  const valid = readPhoneInput(text, country).isValid;
  const selected = countryOf(country);

  const report = (nextText: string, nextCountry: CountryCode) =>
    onChanged(readPhoneInput(nextText, nextCountry));

  const pickCountry = async () => {
    const picked = await openLayer<Country>(() => <CountryDialog />, {
      placement: 'center',
      dismissOnTapOutside: true,
      label: 'country',
    });
    if (!picked) return;
    setCountry(picked.code);
    report(text, picked.code);
  };

  return (
    <View>
      <View style={[styles.box, text !== '' && !valid ? styles.boxError : null]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`country ${selected.name} +${selected.callingCode}`}
          onPress={() => void pickCountry()}
          style={styles.country}
        >
          <AppText style={styles.flag}>{selected.flag}</AppText>
          <AppText style={styles.callingCode}>{leftToRight(`+${selected.callingCode}`)}</AppText>
          <AppIcon name="arrow-drop-down" size={20} colour={colours.greyBlue} />
        </Pressable>
        <AppTextInput
          value={text}
          onChangeText={(value) => {
            setText(value);
            report(value, country);
          }}
          placeholder={hint}
          placeholderTextColor={colours.greyBlue}
          accessibilityLabel={hint}
          keyboardType="phone-pad"
          maxLength={maxPhoneLength}
          style={styles.input}
        />
      </View>
      {text !== '' && !valid ? (
        <AppText accessibilityRole="alert" style={styles.error}>
          {invalidText}
        </AppText>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colours.greyBlue,
    borderRadius: radii.field,
    backgroundColor: colours.white,
    minHeight: 52,
    paddingHorizontal: 8,
    gap: 8,
  },
  boxError: { borderColor: colours.brand },
  country: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 8 },
  flag: { fontSize: 20 },
  callingCode: { fontSize: 14, color: colours.navy },
  input: { flex: 1, fontSize: 14, paddingVertical: 12 },
  error: { color: colours.brand, fontSize: 12, marginTop: 4, marginStart: 12 },
  dialog: {
    backgroundColor: colours.white,
    borderRadius: radii.dialog,
    marginHorizontal: 24,
    paddingVertical: 8,
    minWidth: 300,
  },
  countryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  countryName: { flex: 1, fontSize: 14, color: colours.navy },
});
