import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { isRightToLeft } from '../localisation/i18n';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

// Icons that point along the reading direction; they are mirrored in a right-to-left language.
const directional: ReadonlySet<IconName> = new Set<IconName>([
  'arrow-back',
  'arrow-forward',
  'chevron-left',
  'chevron-right',
  'navigate-before',
  'navigate-next',
  'keyboard-arrow-left',
  'keyboard-arrow-right',
]);

interface Props {
  name: IconName;
  size: number;
  colour: string;
  style?: StyleProp<TextStyle>;
}

/** A Material icon, mirrored right to left when it points along the line. */
export const AppIcon = observer(function AppIcon({ name, size, colour, style }: Props) {
  const mirror = directional.has(name) && isRightToLeft();
  return (
    <MaterialIcons
      name={name}
      size={size}
      color={colour}
      style={[style, mirror ? { transform: [{ scaleX: -1 }] } : null]}
      accessible={false}
      importantForAccessibility="no"
    />
  );
});
