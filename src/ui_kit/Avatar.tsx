import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { AppIcon, type IconName } from './AppIcon';
import { colours } from './theme';

interface Props {
  radius: number;
  /** A web address, or a picture file on the device when `isLocalFile`. */
  image?: string | null;
  isLocalFile?: boolean;
  placeholderIcon?: IconName;
  accessibilityLabel?: string;
}

/** A circular picture, or the placeholder icon when there is none. */
export function Avatar({
  radius,
  image,
  isLocalFile = false,
  placeholderIcon = 'person',
  accessibilityLabel,
}: Props) {
  const diameter = radius * 2;
  // A picked photo may arrive as a bare path; the image loader wants a file address.
  const uri = image && isLocalFile && !image.includes('://') ? `file://${image}` : image;
  return (
    <View
      accessible={accessibilityLabel !== undefined}
      accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      style={[styles.circle, { width: diameter, height: diameter, borderRadius: radius }]}
    >
      {uri ? (
        <Image
          // The circle around it carries the name, when there is one.
          accessibilityLabel=""
          accessible={false}
          source={{ uri }}
          style={[StyleSheet.absoluteFill, styles.loading]}
          contentFit="cover"
          cachePolicy={isLocalFile ? 'none' : 'memory-disk'}
        />
      ) : (
        <AppIcon name={placeholderIcon} size={radius} colour={colours.greyBlue} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    backgroundColor: colours.white,
    borderWidth: 1,
    borderColor: colours.greyBlue,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  // Shows as a grey square until the picture has downloaded.
  loading: { backgroundColor: colours.placeholder },
});
