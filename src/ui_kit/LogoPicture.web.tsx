import { View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

interface Props {
  source: ImageSourcePropType;
  label: string;
  fit: 'cover' | 'contain';
  style: StyleProp<ViewStyle>;
}

/**
 * A packaged picture that never changes, such as the logo. On the web it is the browser's own
 * image in a labelled box: react-native-web's image loads its picture from script, draws again
 * once it is in and watches its own size, which the first screens paid for while being built.
 */
export function LogoPicture({ source, label, fit, style }: Props) {
  const uri = typeof source === 'object' && source !== null && 'uri' in source ? source.uri : '';
  return (
    <View role="img" aria-label={label} style={style}>
      <img
        src={uri}
        alt=""
        draggable={false}
        decoding="async"
        style={{ width: '100%', height: '100%', objectFit: fit, display: 'block' }}
      />
    </View>
  );
}
