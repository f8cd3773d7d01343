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
 *
 * The given style is passed on as it is and the font, alignment and direction come as one more
 * named style: on the web, named styles are CSS classes made once, where a style object made
 * while drawing is turned into inline CSS for every text, every time it is drawn.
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
  const fontFamily = flat.fontFamily ?? fontFamilyOf(hasArabic(props.children), isBold(flat));
  return <Text {...props} style={[styles.text, style, lookOf(fontFamily, textAlign, rtl)]} />;
});

const styles = StyleSheet.create({ text: { color: '#000000' } });

const looks = new Map<string, TextStyle>();

/**
 * The face, alignment and direction of a text, one named style per combination. The weight is
 * the face's own: a bold face drawn bold again would be thickened by the browser.
 */
function lookOf(fontFamily: string, textAlign: TextStyle['textAlign'], rtl: boolean): TextStyle {
  const key = `${fontFamily}|${textAlign}|${rtl ? 'rtl' : 'ltr'}`;
  let look = looks.get(key);
  if (!look) {
    look = StyleSheet.create({
      look: {
        fontFamily,
        fontWeight: 'normal',
        textAlign,
        writingDirection: rtl ? 'rtl' : 'ltr',
      },
    }).look;
    looks.set(key, look);
  }
  return look;
}
