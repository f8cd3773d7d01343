import { observer } from 'mobx-react-lite';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { AppButton } from '../ui_kit/AppButton';

interface Props {
  label: string;
  active: boolean;
  onPressed: () => void;
}

/**
 * A filled button that is shown at 30 % and ignores taps while inactive (fading over 300 ms).
 * On the web the browser runs the fade, so the first screens carry no animation library.
 */
export const DimmableButton = observer(function DimmableButton({
  label,
  active,
  onPressed,
}: Props) {
  return (
    <View style={[styles.fade, active ? styles.active : styles.inactive]}>
      <AppButton
        label={label}
        filled
        disabled={!active}
        onPressed={active ? onPressed : undefined}
      />
    </View>
  );
});

// react-native-web's CSS transition properties, which React Native's style types do not know.
const fade = {
  transitionProperty: 'opacity',
  transitionDuration: '300ms',
  transitionTimingFunction: 'ease-in-out',
} as ViewStyle;

const styles = StyleSheet.create({
  fade,
  active: { opacity: 1 },
  inactive: { opacity: 0.3 },
});
