import { StyleSheet, View, type ViewStyle } from 'react-native';
import { LogoPicture } from '../ui_kit/LogoPicture';
import { logoPictures } from '../ui_kit/logoPictures';

/**
 * The logo, breathing between 0.8 and 1.0 of its 150 points, 500 ms each way. On the web the
 * browser runs the animation: no script on every frame while the start-up sequence runs. It
 * scales the box rather than sizing it, which looks the same in the centred splash: a size that
 * changes every frame would lay the page out again each frame, and the image would measure
 * itself each time, on the thread that runs the start.
 */
export function PulsingLogo() {
  return (
    <View style={styles.pulse}>
      <LogoPicture
        source={logoPictures.logo}
        label="logo"
        fit="cover"
        sizes="150px"
        style={styles.fill}
      />
    </View>
  );
}

// react-native-web's CSS animation properties, which React Native's style types do not know.
const pulse = {
  width: 150,
  height: 150,
  animationKeyframes: [{ '0%': { transform: 'scale(0.8)' }, '100%': { transform: 'scale(1)' } }],
  animationDuration: '500ms',
  animationTimingFunction: 'linear',
  animationDirection: 'alternate',
  animationIterationCount: 'infinite',
} as ViewStyle;

const styles = StyleSheet.create({
  pulse,
  fill: { width: '100%', height: '100%' },
});
