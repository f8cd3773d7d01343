import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { translate } from '../localisation/i18n';
import { sentenceCase } from '../localisation/textCase';
import { AppIcon, type IconName } from './AppIcon';
import { AppText } from './AppText';
import { AppTextInput } from './AppTextInput';
import { requiredFieldError, type TextController } from './form';
import { useEnclosingForm } from './FormContext';
import { colours, radii } from './theme';

export interface AppTextFieldProps {
  controller: TextController;
  /** Shown inside the empty field; already translated and cased. */
  hint?: string;
  prefixIcon?: IconName;
  maxLines?: number;
  autofocus?: boolean;
  required?: boolean;
  isPassword?: boolean;
  showDropdownArrow?: boolean;
  onChanged?: (text: string) => void;
  /** False for fields filled by a picker rather than typed into. */
  editable?: boolean;
  keyboardType?: KeyboardTypeOptions;
}

export const AppTextField = observer(function AppTextField({
  controller,
  hint,
  prefixIcon,
  maxLines = 1,
  autofocus = false,
  required = false,
  isPassword = false,
  showDropdownArrow = false,
  onChanged,
  editable = true,
  keyboardType,
}: AppTextFieldProps) {
  const form = useEnclosingForm();
  // The message stays hidden until the customer has edited the field or the form was checked.
  const [checked, setChecked] = useState(false);
  const [hidden, setHidden] = useState(true);

  useEffect(
    () =>
      form?.register(() => {
        setChecked(true);
        return requiredFieldError(required, controller.text, '') === undefined;
      }),
    [form, required, controller],
  );

  const error = checked
    ? requiredFieldError(
        required,
        controller.text,
        sentenceCase(translate('this field is required')),
      )
    : undefined;
  const multiline = maxLines > 1;

  return (
    <View style={styles.container}>
      <View style={styles.box}>
        {prefixIcon ? <AppIcon name={prefixIcon} size={22} colour={colours.brand} /> : null}
        {editable ? (
          <AppTextInput
            value={controller.text}
            onChangeText={(text) => {
              controller.setText(text);
              setChecked(true);
              onChanged?.(text);
            }}
            placeholder={hint}
            placeholderTextColor={colours.greyBlue}
            accessibilityLabel={hint}
            autoFocus={autofocus}
            editable={editable}
            secureTextEntry={isPassword && hidden}
            multiline={multiline}
            numberOfLines={multiline ? maxLines : undefined}
            keyboardType={keyboardType}
            cursorColor={colours.black}
            selectionColor={colours.black}
            style={[styles.input, multiline ? { minHeight: 24 * maxLines } : null]}
          />
        ) : (
          // Filled by a picker whose button carries the name and value: drawn as text, since
          // no input may sit inside a button.
          <AppText
            numberOfLines={1}
            style={[styles.input, styles.readOnly, controller.text ? null : styles.hint]}
          >
            {controller.text || hint}
          </AppText>
        )}
        {isPassword ? (
          <Pressable
            accessibilityRole="switch"
            accessibilityLabel={sentenceCase(translate('password'))}
            accessibilityState={{ checked: !hidden }}
            onPress={() => setHidden((value) => !value)}
            hitSlop={8}
          >
            <AppIcon
              name="visibility"
              size={22}
              colour={hidden ? colours.greyBlue : colours.brand}
            />
          </Pressable>
        ) : showDropdownArrow ? (
          <AppIcon name="arrow-drop-down" size={24} colour={colours.greyBlue} />
        ) : null}
      </View>
      {error ? (
        <AppText accessibilityRole="alert" style={styles.error}>
          {error}
        </AppText>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  container: { width: '100%' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colours.white,
    borderWidth: 1,
    borderColor: colours.greyBlue,
    borderRadius: radii.field,
    paddingHorizontal: 12,
    minHeight: 52,
  },
  input: { flex: 1, fontSize: 14, paddingVertical: 12 },
  readOnly: { color: colours.black },
  hint: { color: colours.greyBlueText },
  error: { color: colours.brand, fontSize: 12, marginTop: 4, marginStart: 12 },
});
