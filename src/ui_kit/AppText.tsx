import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { isRightToLeft } from '../localisation/i18n';
import { fontFamilyOf, hasArabic } from './fonts';

function isBold(style: TextStyle): boolean {
  const weight = style.fontWeight;
  return (
    weight === 'bold' ||
    (typeof weight === 'string' && Number(weight) >= 600) ||
    (typeof weight === 'number' && weight >= 600)
  );
}

/**
 * Every text of the app. `textAlign` is read in reading order: left (or none) is the start of the
 * line and right its end, so the same style serves both languages.
 *
 * It sets the product font (Cairo for a text in Arabic), and alignment and writing direction that
 * follow the current language (a right-to-left root flips rows, but not text alignment).
 */
export const AppText = observer(function AppText({ style, ...props }: TextProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  const rtl = isRightToLeft();
  const textAlign =
    flat.textAlign === 'center' || flat.textAlign === 'justify'
      ? flat.textAlign
      : flat.textAlign === 'right'
        ? rtl
          ? 'left'
          : 'right'
        : rtl
          ? 'right'
          : 'left';
  return (
    <Text
      {...props}
      style={[
        { color: '#000000' },
        flat,
        {
          fontFamily: flat.fontFamily ?? fontFamilyOf(hasArabic(props.children), isBold(flat)),
          fontWeight: undefined,
          textAlign,
          writingDirection: rtl ? 'rtl' : 'ltr',
        },
      ]}
    />
  );
});
