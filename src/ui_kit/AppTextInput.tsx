import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { forwardRef, useState, type ReactNode } from 'react';
import {
  Platform,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { isRightToLeft } from '../localisation/i18n';
import { fontFamilyOf, hasArabic } from './fonts';

/**
 * Whether a field's input has the focus: a field shows it with its own border, in the brand
 * colour, where the browser would draw a ring inside it. Only the box that draws the border
 * reads it, so that a tap into the field or out of it draws the box again, not the field and
 * its input.
 */
export class FieldFocus {
  focused = false;

  constructor(private readonly focusGained?: () => void) {
    makeAutoObservable<FieldFocus, 'focusGained'>(this, { focusGained: false }, { autoBind: true });
  }

  onFocus(): void {
    this.focused = true;
    this.focusGained?.();
  }

  onBlur(): void {
    this.focused = false;
  }
}

/** The focus of a field's input, the same from one draw to the next (with the `onFocus` of the first). */
export function useFieldFocus(onFocus?: () => void): FieldFocus {
  const [focus] = useState(() => new FieldFocus(onFocus));
  return focus;
}

interface FieldBoxProps {
  focus: FieldFocus;
  style: StyleProp<ViewStyle>;
  /** Added while the input inside has the focus, or while `marked`. */
  focusedStyle: StyleProp<ViewStyle>;
  marked?: boolean;
  children: ReactNode;
}

/** The bordered box around a field's input (and its icons). */
export const FieldBox = observer(function FieldBox({
  focus,
  style,
  focusedStyle,
  marked = false,
  children,
}: FieldBoxProps) {
  return <View style={[style, (focus.focused || marked) && focusedStyle]}>{children}</View>;
});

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
