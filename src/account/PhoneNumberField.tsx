import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { translate } from '../localisation/i18n';
import { sentenceCase, titleCase } from '../localisation/textCase';
import { openLayer } from '../navigation/layers';
import { AppIcon } from '../ui_kit/AppIcon';
import { AppText } from '../ui_kit/AppText';
import { AppTextInput, FieldBox, useFieldFocus } from '../ui_kit/AppTextInput';
import { showsFlagEmoji } from '../ui_kit/flagEmoji';
import { colours, radii } from '../ui_kit/theme';
import type { Country } from './countryList';
import { loadCountryDialog } from './loadCountryDialog';
import {
  cleanPhoneText,
  defaultCallingCode,
  defaultCountry,
  flagOf,
  leftToRight,
  maxPhoneLength,
  type CountryCode,
  type PhoneInput,
} from './phoneNumbers';
import {
  loadPhoneRules,
  loadPhoneRulesWhenIdle,
  loadedPhoneRules,
  type PhoneRules,
} from './phoneRulesLoader';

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

interface Entry {
  text: string;
  /** Whether the rules found it valid; unknown until they have loaded. */
  valid?: boolean;
}

/** Until the rules are in, nothing typed can be sent. */
function unjudged(text: string, callingCode: string): PhoneInput {
  return { phoneNumber: `+${callingCode}${text.replace(/\D/g, '')}`, isValid: false };
}

function callingCodeFor(code: CountryCode, rules: PhoneRules | undefined): string {
  return rules ? rules.callingCodeOf(code) : code === defaultCountry ? defaultCallingCode : '';
}

/** An international number: a country picker (Syria first) and the national number. */
export const PhoneNumberField = observer(function PhoneNumberField({ onChanged, onSubmit }: Props) {
  const [country, setCountry] = useState<Chosen | undefined>(undefined);
  const [entry, setEntry] = useState<Entry>({ text: '' });
  const focus = useFieldFocus(() => void loadPhoneRules().catch(() => undefined));
  const rules = loadedPhoneRules();
  const code = country?.code ?? defaultCountry;
  const callingCode = callingCodeFor(code, rules);
  const invalid = entry.text !== '' && entry.valid === false;

  // The handlers read the latest values without making the country button draw again.
  const latest = useRef({ entry, code, onChanged });
  latest.current = { entry, code, onChanged };

  useEffect(() => loadPhoneRulesWhenIdle(), []);

  // What was typed before the rules arrived is judged as soon as they do.
  useEffect(() => {
    const { entry: typed, code: chosen, onChanged: report } = latest.current;
    if (!rules || typed.valid !== undefined || typed.text === '') return;
    const input = rules.readPhoneInput(typed.text, chosen);
    setEntry({ text: typed.text, valid: input.isValid });
    report(input);
  }, [rules]);

  const pickCountry = useCallback(async () => {
    const [CountryDialog, loadedRules] = await Promise.all([loadCountryDialog(), loadPhoneRules()]);
    const picked = await openLayer<Country>(() => <CountryDialog rules={loadedRules} />, {
      placement: 'center',
      dismissOnTapOutside: true,
      onEscape: 'close',
      label: titleCase(translate('select your country')),
    });
    if (!picked) return;
    const { text } = latest.current.entry;
    const input = loadedRules.readPhoneInput(text, picked.code);
    setCountry({ code: picked.code, name: picked.name });
    setEntry({ text, valid: input.isValid });
    latest.current.onChanged(input);
  }, []);

  const changeText = (value: string) => {
    // Cleaned first, then cut: a pasted "+963 944-123-456" keeps all its digits.
    const cleaned = cleanPhoneText(value).slice(0, maxPhoneLength);
    if (!rules) {
      setEntry({ text: cleaned });
      onChanged(unjudged(cleaned, callingCode));
      return;
    }
    const input = rules.readPhoneInput(cleaned, code);
    setEntry({ text: cleaned, valid: input.isValid });
    onChanged(input);
  };

  return (
    <View>
      <FieldBox focus={focus} style={styles.box} focusedStyle={styles.boxFocused} marked={invalid}>
        <CountryButton
          code={code}
          name={country?.name}
          callingCode={callingCode}
          onPress={pickCountry}
        />
        <AppTextInput
          value={entry.text}
          onChangeText={changeText}
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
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
      </FieldBox>
      {/* Always in the page, shown while the number is invalid: a key that changes the verdict
          changes a style rather than adding or removing an element. An alert is announced when
          it is shown. */}
      <AppText role="alert" style={[styles.error, invalid ? null : styles.hidden]}>
        {invalidText}
      </AppText>
    </View>
  );
});

interface CountryButtonProps {
  code: CountryCode;
  /** The picked country's name; Syria's until one is picked. */
  name: string | undefined;
  callingCode: string;
  onPress: () => Promise<void>;
}

/** Draws again only when the country or the language changes, not at every key. */
const CountryButton = observer(function CountryButton({
  code,
  name,
  callingCode,
  onPress,
}: CountryButtonProps) {
  const shownName = name ?? titleCase(translate('syria'));
  const shownCode = callingCode === '' ? '' : `+${callingCode}`;
  return (
    <Pressable
      role="button"
      accessibilityLabel={`${sentenceCase(translate('country'))}: ${shownName} ${shownCode}`.trim()}
      onPress={() => void onPress()}
      style={styles.country}
    >
      {showsFlagEmoji ? (
        <AppText style={styles.flag} accessible={false}>
          {flagOf(code)}
        </AppText>
      ) : null}
      <AppText style={styles.callingCode}>{leftToRight(shownCode)}</AppText>
      <AppIcon name="arrow-drop-down" size={20} colour={colours.greyBlue} />
    </Pressable>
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
  // An invalid number and the focus are both shown by the border.
  boxFocused: { borderColor: colours.brand },
  country: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 8 },
  flag: { fontSize: 20 },
  callingCode: { fontSize: 14, color: colours.navy },
  input: { flex: 1, fontSize: 14, paddingVertical: 12 },
  error: { color: colours.brand, fontSize: 12, marginTop: 4, marginStart: 12 },
  hidden: { display: 'none' },
});
