import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { translate } from '../localisation/i18n';
import { sentenceCase, titleCase } from '../localisation/textCase';
import { openLayer } from '../navigation/layers';
import { AppIcon } from '../ui_kit/AppIcon';
import { AppText } from '../ui_kit/AppText';
import { AppTextInput } from '../ui_kit/AppTextInput';
import { colours, radii } from '../ui_kit/theme';
import type { Country } from './countryList';
import { loadCountryDialog } from './loadCountryDialog';
import {
  callingCodeOf,
  cleanPhoneText,
  defaultCountry,
  flagOf,
  leftToRight,
  maxPhoneLength,
  readPhoneInput,
  type CountryCode,
  type PhoneInput,
} from './phoneNumbers';

// Both texts are shown as they are in every language.
const hint = 'Phone number';
const invalidText = 'Invalid phone number';

interface Props {
  onChanged: (input: PhoneInput) => void;
  /** The keyboard's "go" on the number. */
  onSubmit?: () => void;
}

interface Chosen {
  code: CountryCode;
  /** In the customer's language; known once the list has been opened. */
  name: string;
}

/** An international number: a country picker (Syria first) and the national number. */
export const PhoneNumberField = observer(function PhoneNumberField({ onChanged, onSubmit }: Props) {
  const [country, setCountry] = useState<Chosen | undefined>(undefined);
  const [text, setText] = useState('');
  const code = country?.code ?? defaultCountry;
  const name = country?.name ?? titleCase(translate('syria'));
  const callingCode = callingCodeOf(code);
  const valid = readPhoneInput(text, code).isValid;

  const pickCountry = async () => {
    const CountryDialog = await loadCountryDialog();
    const picked = await openLayer<Country>(() => <CountryDialog />, {
      placement: 'center',
      dismissOnTapOutside: true,
      label: titleCase(translate('select your country')),
    });
    if (!picked) return;
    setCountry({ code: picked.code, name: picked.name });
    onChanged(readPhoneInput(text, picked.code));
  };

  return (
    <View>
      <View style={[styles.box, text !== '' && !valid ? styles.boxError : null]}>
        <Pressable
          role="button"
          accessibilityLabel={`${sentenceCase(translate('country'))}: ${name} +${callingCode}`}
          onPress={() => void pickCountry()}
          style={styles.country}
        >
          <AppText style={styles.flag} accessible={false}>
            {flagOf(code)}
          </AppText>
          <AppText style={styles.callingCode}>{leftToRight(`+${callingCode}`)}</AppText>
          <AppIcon name="arrow-drop-down" size={20} colour={colours.greyBlue} />
        </Pressable>
        <AppTextInput
          value={text}
          onChangeText={(value) => {
            // Cleaned first, then cut: a pasted "+963 944-123-456" keeps all its digits.
            const cleaned = cleanPhoneText(value).slice(0, maxPhoneLength);
            setText(cleaned);
            onChanged(readPhoneInput(cleaned, code));
          }}
          placeholder={hint}
          placeholderTextColor={colours.greyBlue}
          // The hint stays as it is in every language; the field's name follows the language.
          accessibilityLabel={sentenceCase(translate('phone number'))}
          keyboardType="phone-pad"
          autoComplete="tel"
          returnKeyType="go"
          onSubmitEditing={onSubmit}
          style={styles.input}
        />
      </View>
      {text !== '' && !valid ? (
        <AppText role="alert" style={styles.error}>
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
});
