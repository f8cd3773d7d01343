import { observer } from 'mobx-react-lite';
import { useEffect, useState, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
} from 'react-native';

import { translate } from '../localisation/i18n';
import { sentenceCase } from '../localisation/textCase';
import { AppIcon, type IconName } from './AppIcon';
import { AppText } from './AppText';
import { AppTextInput, FieldBox, useFieldFocus, type AppTextInputRef } from './AppTextInput';
import { toggleKeys } from './controlKeys';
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
  /** Longest text the field takes; typing stops there. */
  maxLength?: number;
  /** The keyboard's return key: "next" moves on, "go" or "done" submits. */
  returnKeyType?: ReturnKeyTypeOptions;
  /** The return key (Enter on a computer) was pressed. */
  onSubmitEditing?: () => void;
  /** The input itself, so that a form can move the focus to it. */
  inputRef?: Ref<AppTextInputRef>;
  /**
   * Only the look of a field, for a control around it (a picker): the text or the hint is
   * drawn, with nothing inside that takes the focus.
   */
  lookOnly?: boolean;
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
  maxLength,
  returnKeyType,
  onSubmitEditing,
  inputRef,
  lookOnly = false,
}: AppTextFieldProps) {
  const form = useEnclosingForm();
  // The message stays hidden until the customer has edited the field or the form was checked.
  const [checked, setChecked] = useState(false);
  const [hidden, setHidden] = useState(true);
  const toggleHidden = () => setHidden((value) => !value);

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
  const focus = useFieldFocus();

  return (
    <View style={styles.container}>
      <FieldBox focus={focus} style={styles.box} focusedStyle={styles.boxFocused}>
        {prefixIcon ? <AppIcon name={prefixIcon} size={22} colour={colours.brand} /> : null}
        {lookOnly ? (
          <AppText
            numberOfLines={1}
            style={[styles.input, styles.look, controller.text ? null : styles.hint]}
          >
            {controller.text || hint}
          </AppText>
        ) : (
          <AppTextInput
            ref={inputRef}
            value={controller.text}
            onFocus={focus.onFocus}
            onBlur={focus.onBlur}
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
            maxLength={maxLength}
            returnKeyType={returnKeyType}
            onSubmitEditing={onSubmitEditing}
            // The form decides where the focus goes next.
            submitBehavior={onSubmitEditing && !multiline ? 'submit' : undefined}
            cursorColor={colours.black}
            selectionColor={colours.black}
            style={[styles.input, multiline ? { minHeight: 24 * maxLines } : null]}
          />
        )}
        {isPassword ? (
          <Pressable
            role="switch"
            accessibilityLabel={sentenceCase(translate('show password'))}
            aria-checked={!hidden}
            onPress={toggleHidden}
            {...toggleKeys(toggleHidden)}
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
      </FieldBox>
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
  boxFocused: { borderColor: colours.brand },
  input: { flex: 1, fontSize: 14, paddingVertical: 12 },
  look: { color: colours.black },
  hint: { color: colours.greyBlue },
  error: { color: colours.brand, fontSize: 12, marginTop: 4, marginStart: 12 },
});
