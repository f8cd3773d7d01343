import { observer } from 'mobx-react-lite';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { isRightToLeft } from '../localisation/i18n';
import { directionalIcons, type IconName } from './iconNames';
import { iconPaths } from './iconPaths';

export type { IconName } from './iconNames';

interface Props {
  name: IconName;
  size: number;
  colour: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * A Material icon, mirrored right to left when it points along the line. The browser draws
 * the SVG itself: no icon font to fetch and no SVG library in the bundle.
 */
export const AppIcon = observer(function AppIcon({ name, size, colour, style }: Props) {
  const mirror = directionalIcons.has(name) && isRightToLeft();
  return (
    <View
      style={[
        { width: size, height: size },
        style,
        mirror ? { transform: [{ scaleX: -1 }] } : null,
      ]}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
    >
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden focusable={false}>
        {iconPaths[name].map((path) => (
          <path key={path} d={path} fill={colour} />
        ))}
      </svg>
    </View>
  );
});
