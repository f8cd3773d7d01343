import { View, useWindowDimensions } from 'react-native';
import { LogoPicture } from '../ui_kit/LogoPicture';
import { logoPictures } from '../ui_kit/logoPictures';

// The artwork's own proportions (1400 × 360).
const aspect = 360 / 1400;

/** The logo header of the sign-in screens: half the width, a 5 % band above and below. */
export function LogoHeader() {
  const { width, height } = useWindowDimensions();
  return (
    <View style={{ alignItems: 'center', paddingVertical: height * 0.05 }}>
      <LogoPicture
        source={logoPictures.logoFull}
        label="logo"
        fit="contain"
        sizes="50vw"
        style={{ width: width / 2, height: (width / 2) * aspect }}
      />
    </View>
  );
}
