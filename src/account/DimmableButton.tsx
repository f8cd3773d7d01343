/*
 * Wraps an AppButton in a view whose opacity follows the active flag; taps are cut off as soon as
 * the flag drops, not when the fade ends.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { AppButton } from '../ui_kit/AppButton';

interface Props {
  label: string;
  active: boolean;
  onPressed: () => void;
}

/** A filled button that is shown at 30 % and ignores taps while inactive (fading over 300 ms). */
export const DimmableButton = observer(function DimmableButton({
  label,
  active,
  onPressed,
}: Props) {
  // Starts at the target opacity, so the first appearance does not fade.
  const [opacity] = useState(() => new Animated.Value(active ? 1 : 0.3));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: active ? 1 : 0.3,
      duration: 300,
      useNativeDriver: false,
    });
    fade.start();
    // Ends a running fade on unmount or when the flag flips midway.
    return () => fade.stop();
  }, [active, opacity]);
  return (
    <Animated.View style={{ opacity }}>
      <AppButton
        label={label}
        filled
        disabled={!active}
        onPressed={active ? onPressed : undefined}
      />
    </Animated.View>
  );
});
