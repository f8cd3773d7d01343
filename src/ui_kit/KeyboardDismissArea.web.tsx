import type { ReactNode } from 'react';
import { Keyboard, View, type StyleProp, type ViewStyle } from 'react-native';

/** Whether a click began on an editable element, which keeps its focus. */
export function pressLandedOnField(event: { nativeEvent?: unknown } | undefined): boolean {
  const target: unknown = (event?.nativeEvent as { target?: unknown } | undefined)?.target;
  if (typeof Element === 'undefined' || !(target instanceof Element)) return false;
  return target.closest('input, textarea, select, [contenteditable="true"]') !== null;
}

/**
 * A click on the area outside its fields hides the keyboard; a click on a field keeps its focus.
 * On the web a plain view takes the click: a pressable around the whole form would draw itself
 * again at every hover, focus and press inside it. A click on a control inside has already
 * moved the focus off the field, so hiding the keyboard then changes nothing.
 */
export function KeyboardDismissArea({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  // react-native-web passes a view's click handler on to its element; the phones' types lack it.
  const onClick = (event: { nativeEvent?: unknown }) => {
    if (!pressLandedOnField(event)) Keyboard.dismiss();
  };
  return (
    <View style={style} {...({ onClick } as object)}>
      {children}
    </View>
  );
}
