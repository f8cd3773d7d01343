import {
  View,
  type ImageSourcePropType,
  type ImageURISource,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

interface Props {
  source: ImageSourcePropType;
  label: string;
  fit: 'cover' | 'contain';
  style: StyleProp<ViewStyle>;
  /** The width it is shown at, as CSS: the browser picks among the source's widths by it. */
  sizes?: string;
}

function uriSources(source: ImageSourcePropType): ImageURISource[] {
  const list = Array.isArray(source) ? source : [source];
  return list.filter(
    (item): item is ImageURISource => typeof item === 'object' && item !== null && 'uri' in item,
  );
}

/**
 * A packaged picture that never changes, such as the logo. On the web it is the browser's own
 * image in a labelled box: react-native-web's image loads its picture from script, draws again
 * once it is in and watches its own size, which the first screens paid for while being built.
 * A source of several widths becomes the image's srcset; its own size is set from the first,
 * so its box has its proportions before any picture arrives.
 */
export function LogoPicture({ source, label, fit, style, sizes }: Props) {
  const sources = uriSources(source);
  const [first] = sources;
  const srcSet =
    sources.length > 1
      ? sources.map((item) => `${item.uri} ${item.width ?? 0}w`).join(', ')
      : undefined;
  return (
    <View role="img" aria-label={label} style={style}>
      <img
        src={first?.uri ?? ''}
        srcSet={srcSet}
        sizes={srcSet ? sizes : undefined}
        width={first?.width}
        height={first?.height}
        alt=""
        draggable={false}
        decoding="async"
        style={{ width: '100%', height: '100%', objectFit: fit, display: 'block' }}
      />
    </View>
  );
}
