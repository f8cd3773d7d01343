import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, type DimensionValue } from 'react-native';

import { AppText } from './AppText';
import { colours, radii, sizes } from './theme';

interface Props {
  /** Already translated and cased. */
  label: string;
  /** Without a handler a tap does nothing, and the look stays the same. */
  onPressed?: () => void;
  filled?: boolean;
  colour?: string;
  /** Defaults to the whole width the parent offers. */
  width?: DimensionValue;
  height?: number;
  /** Marked disabled for assistive technology and ignores taps; the caller dims it. */
  disabled?: boolean;
}

export const AppButton = observer(function AppButton({
  label,
  onPressed,
  filled = false,
  colour = colours.brand,
  width,
  height = sizes.buttonHeight,
  disabled = false,
}: Props) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPressed}
      style={[
        styles.button,
        { width: width ?? '100%', height },
        filled ? { backgroundColor: colour } : styles.outlined,
      ]}
    >
      <AppText
        numberOfLines={1}
        style={[styles.label, { color: filled ? colours.white : colours.greyBlue }]}
      >
        {label}
      </AppText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    borderRadius: radii.button,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  outlined: {
    backgroundColor: colours.white,
    borderWidth: 1,
    borderColor: colours.greyBlue,
  },
  label: { fontSize: sizes.buttonLabel, textAlign: 'center' },
});
