// One file per weight: the package's index would bring every weight and style into the build.
import { JosefinSans_400Regular } from '@expo-google-fonts/josefin-sans/400Regular';
import { JosefinSans_700Bold } from '@expo-google-fonts/josefin-sans/700Bold';
import { loadAsync } from 'expo-font';

import { fonts } from './theme';

/** The app's typefaces, by the family names its styles use. */
export const appFonts = {
  [fonts.regular]: JosefinSans_400Regular,
  [fonts.bold]: JosefinSans_700Bold,
};

let loading: Promise<void> | undefined;

/**
 * Loads the typefaces, once; resolves when they are ready, or when they failed to load (the
 * texts then fall back to the system's font). The process start asks first, so they load while
 * the rest starts; no screen with text is shown before this resolves.
 */
export function fontsReady(): Promise<void> {
  loading ??= loadAsync(appFonts).catch(() => undefined);
  return loading;
}
