import { LinearGradient } from 'expo-linear-gradient';
import {
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colours, radii } from './theme';

interface Props {
  width?: DimensionValue;
  height: DimensionValue;
  radius?: number;
  style?: StyleProp<ViewStyle>;
}

/**
 * A grey shape of the final element's size with a light band sweeping across it. Every
 * loading placeholder of the app is built from these boxes. On the web the browser runs the
 * sweep: no animation library and no script on every frame.
 */
export function PlaceholderBox({
  width = '100%',
  height,
  radius = radii.placeholder,
  style,
}: Props) {
  return (
    <View
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      style={[styles.box, { width, height, borderRadius: radius }, style]}
    >
      <View style={[StyleSheet.absoluteFill, styles.sweep]}>
        <LinearGradient
          colors={[colours.placeholder, colours.placeholderShine, colours.placeholder]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </View>
    </View>
  );
}

// react-native-web's CSS animation properties, which React Native's style types do not know.
// A translation in percent is of the band's own width, which is the box's.
const sweep = {
  animationKeyframes: [
    { '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(100%)' } },
  ],
  animationDuration: '1200ms',
  animationTimingFunction: 'ease-in-out',
  animationIterationCount: 'infinite',
} as ViewStyle;

const styles = StyleSheet.create({
  box: { backgroundColor: colours.placeholder, overflow: 'hidden' },
  sweep,
});
