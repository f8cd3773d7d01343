/*
 * Turns the path strings listed for a name into filled shapes on a 24 by 24 canvas, scaled to the
 * requested size. The drawing is hidden from assistive technology, so the control around it must
 * carry the label.
 */
import { observer } from 'mobx-react-lite';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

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

/** A Material icon, mirrored right to left when it points along the line. */
export const AppIcon = observer(function AppIcon({ name, size, colour, style }: Props) {
  // The mirror comes last in the style array, so it replaces a transform passed in `style`.
  const mirror = directionalIcons.has(name) && isRightToLeft();
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={[style, mirror ? { transform: [{ scaleX: -1 }] } : null]}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
    >
      {iconPaths[name].map((path) => (
        <Path key={path} d={path} fill={colour} />
      ))}
    </Svg>
  );
});
