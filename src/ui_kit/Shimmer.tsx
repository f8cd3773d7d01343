/*
 * Draws a loading placeholder whose band is moved by the native animation driver. The first render
 * shows only the plain box; its layout event supplies the width, which then mounts the band and
 * starts the loop.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colours, radii } from './theme';

const sweepMs = 1200;

interface Props {
  width?: DimensionValue;
  height: DimensionValue;
  radius?: number;
  style?: StyleProp<ViewStyle>;
}

/**
 * A grey shape of the final element's size with a light band sweeping across it. Every
 * loading placeholder of the app is built from these boxes.
 */
export function PlaceholderBox({
  width = '100%',
  height,
  radius = radii.placeholder,
  style,
}: Props) {
  // Zero means not measured yet: `width` may be a percentage, so the sweep's distance in pixels is
  // known only after layout.
  const [boxWidth, setBoxWidth] = useState(0);
  // The lazy initialiser creates one animated value and keeps it for the component's life, so
  // re-renders don't restart the sweep.
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (boxWidth === 0) return;
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: sweepMs,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: true,
      }),
    );
    loop.start();
    // Runs on unmount and before a new width starts its own loop, so two loops never drive
    // `progress` together.
    return () => loop.stop();
  }, [boxWidth, progress]);

  // For a box 200 wide, progress 0, 0.5 and 1 give -200, 0 and 200: the band starts hidden on the
  // left, covers the box, and leaves on the right.
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-boxWidth, boxWidth],
  });

  return (
    <View
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      onLayout={(event) => setBoxWidth(event.nativeEvent.layout.width)}
      style={[styles.box, { width, height, borderRadius: radius }, style]}
    >
      {boxWidth > 0 ? (
        <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
          <LinearGradient
            colors={[colours.placeholder, colours.placeholderShine, colours.placeholder]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colours.placeholder, overflow: 'hidden' },
});
