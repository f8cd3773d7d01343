import type { ImageSourcePropType } from 'react-native';

/**
 * The web's logos: lossless WebP at the widths the first screens show them and twice that
 * (`npm run logos` draws them from the PNGs); the browser picks one for the screen's density.
 */
export const logoPictures: Record<'logo' | 'logoFull', ImageSourcePropType> = {
  logo: [
    require('../../assets/images/web/logo-150.webp'),
    require('../../assets/images/web/logo-300.webp'),
  ],
  logoFull: [
    require('../../assets/images/web/logo_full-200.webp'),
    require('../../assets/images/web/logo_full-400.webp'),
    require('../../assets/images/web/logo_full-800.webp'),
  ],
};
