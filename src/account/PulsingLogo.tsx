/*
 * Draws the logo in an endless pulse by animating its width and height. One animated value drives
 * both, so the picture stays square throughout.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

const logo = require('../../assets/images/logo.png');

const LOGO_SIZE = 150;

/** The logo, breathing between 0.8 and 1.0 of its size, 500 ms each way. */
export function PulsingLogo() {
  // Held in state so that later draws reuse the same value. It starts at 0.8, where each round
  // ends, so the loop repeats without a jump.
  const [scale] = useState(() => new Animated.Value(0.8));
  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, {
          toValue: 1,
          duration: 500,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
        Animated.timing(scale, {
          toValue: 0.8,
          duration: 500,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
      ]),
    );
    pulse.start();
    // Without this the endless loop would go on after the logo has left the screen.
    return () => pulse.stop();
  }, [scale]);
  // Turns the scale into points: 0.8 × 150 = 120 at the smallest, 150 at the largest. Width and
  // height are layout properties, which the native driver cannot animate, hence useNativeDriver:
  // false above.
  const size = Animated.multiply(scale, LOGO_SIZE);
  return (
    <Animated.Image
      source={logo}
      accessibilityLabel="logo"
      accessibilityRole="image"
      resizeMode="cover"
      style={{ width: size, height: size }}
    />
  );
}
