import type { ImageSourcePropType } from 'react-native';

/** The square logo and the logo with the name; the phones draw the PNGs at any size. */
export const logoPictures: Record<'logo' | 'logoFull', ImageSourcePropType> = {
  logo: require('../../assets/images/logo.png'),
  logoFull: require('../../assets/images/logo_full.png'),
};
