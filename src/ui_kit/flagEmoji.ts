import { Platform } from 'react-native';

/**
 * Flags are drawn where every system has a font for them: the phones. Browsers draw them only
 * where an emoji font has them (none on Windows), as two letters or nothing otherwise, so the
 * web build shows the calling code alone.
 */
export const showsFlagEmoji = Platform.OS !== 'web';
