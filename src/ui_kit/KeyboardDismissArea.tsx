import type { ReactNode } from 'react';
import {
  Keyboard,
  Pressable,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/**
 * Whether a press began on an editable element. On the web the press reaches this area after
 * the browser has focused the field, so dismissing then would take the focus straight away.
 */
export function pressLandedOnField(event: GestureResponderEvent): boolean {
  const target: unknown = (event?.nativeEvent as { target?: unknown } | undefined)?.target;
  if (typeof Element === 'undefined' || !(target instanceof Element)) return false;
  return target.closest('input, textarea, select, [contenteditable="true"]') !== null;
}

/** A tap on the area outside its fields hides the keyboard; a tap on a field keeps its focus. */
export function KeyboardDismissArea({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      accessible={false}
      // Not a control: keyboard users tab past it, and it holds the form's own controls.
      tabIndex={-1}
      onPress={(event) => {
        if (!pressLandedOnField(event)) Keyboard.dismiss();
      }}
      style={style}
    >
      {children}
    </Pressable>
  );
}
