import {
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

interface Props {
  source: ImageSourcePropType;
  label: string;
  fit: 'cover' | 'contain';
  style: StyleProp<ViewStyle>;
  /** The width it is shown at, as CSS: the web picks among the source's widths by it. */
  sizes?: string;
}

/** A packaged picture that never changes, such as the logo: an image with its label. */
export function LogoPicture({ source, label, fit, style }: Props) {
  return (
    <Image
      source={source}
      accessibilityLabel={label}
      accessibilityRole="image"
      resizeMode={fit}
      // Its box only: a size and a place.
      style={style as StyleProp<ImageStyle>}
    />
  );
}
