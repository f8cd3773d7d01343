import { observer } from 'mobx-react-lite';
import { forwardRef, useState } from 'react';
import { Platform, TextInput, type TextInputProps } from 'react-native';

import { isRightToLeft } from '../localisation/i18n';
import { fontFamilyOf, hasArabic } from './fonts';

/**
 * Whether the field holding an input has the focus: a field shows it with its own border, in
 * the brand colour, where the browser would draw a ring inside it.
 */
export function useFieldFocus(onFocus?: () => void) {
  const [focused, setFocused] = useState(false);
  return {
    focused,
    onFocus: () => {
      setFocused(true);
      onFocus?.();
    },
    onBlur: () => setFocused(false),
  };
}

/** The handle of an `AppTextInput`, for moving the focus to it. */
export type AppTextInputRef = TextInput;

/** Every editable text: the product font, aligned and written in the language's direction. */
export const AppTextInput = observer(
  forwardRef<TextInput, TextInputProps>(function AppTextInput({ style, ...props }, ref) {
    const rtl = isRightToLeft();
    return (
      <TextInput
        ref={ref}
        {...props}
        style={[
          {
            // The typed text decides, else the hint: an Arabic name is drawn in Cairo.
            fontFamily: fontFamilyOf(hasArabic(props.value || props.placeholder), false),
            color: '#000000',
          },
          // The field draws its own border; the browser's focus ring would be a second one.
          Platform.OS === 'web' && { outlineWidth: 0 },
          style,
          { textAlign: rtl ? 'right' : 'left', writingDirection: rtl ? 'rtl' : 'ltr' },
        ]}
      />
    );
  }),
);
