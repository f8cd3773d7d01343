// One file per weight: the package's index would bring every weight and style into the build.
import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Cairo_700Bold } from '@expo-google-fonts/cairo/700Bold';
import { JosefinSans_400Regular } from '@expo-google-fonts/josefin-sans/400Regular';
import { JosefinSans_700Bold } from '@expo-google-fonts/josefin-sans/700Bold';
import { observable, runInAction } from 'mobx';

import { whenIdle } from '../platform/frames';
import { loadFontFiles } from '../speed/fontLoading';
import { fonts } from './theme';

/** The app's typefaces, by the family names its styles use. */
export const appFonts = {
  [fonts.regular]: JosefinSans_400Regular,
  [fonts.bold]: JosefinSans_700Bold,
};

let appLoading: Promise<void> | undefined;

/**
 * Loads the typefaces, once; resolves when they are ready, or when they failed to load (the
 * texts then fall back to the system's font). The process start asks first, so they load while
 * the rest starts; no screen with text is shown before this resolves.
 */
export function fontsReady(): Promise<void> {
  appLoading ??= loadFontFiles(appFonts).catch(() => undefined);
  return appLoading;
}

/** The Arabic typeface paired with Josefin Sans: Cairo, in the two weights the app draws. */
export const arabicFontFiles = {
  [fonts.arabicRegular]: Cairo_400Regular,
  [fonts.arabicBold]: Cairo_700Bold,
} as const;

const arabicLoaded = observable.box(false);
let loading: Promise<void> | undefined;

/**
 * Loads the Arabic faces the first time an Arabic text is drawn, so a customer who never sees
 * one never downloads them. Until they arrive the text shows in the platform's Arabic font.
 */
export function loadArabicFonts(): Promise<void> {
  loading ??= loadFontFiles(arabicFontFiles).then(
    () => runInAction(() => arabicLoaded.set(true)),
    () => {
      // A failed load keeps the platform's font; the next Arabic text tries again.
      loading = undefined;
    },
  );
  return loading;
}

/** Whether the Arabic faces can be drawn; observers re-render when they arrive. */
export function arabicFontsLoaded(): boolean {
  return arabicLoaded.get();
}

const arabicLetters = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;

/** Whether a text, or any string inside the children of a text, is written in Arabic. */
export function hasArabic(content: unknown): boolean {
  if (typeof content === 'string') return arabicLetters.test(content);
  if (Array.isArray(content)) return content.some(hasArabic);
  return false;
}

/** The face for a text: Cairo once loaded for Arabic, Josefin Sans otherwise. */
export function fontFamilyOf(arabic: boolean, bold: boolean): string {
  if (arabic) {
    if (arabicFontsLoaded()) return bold ? fonts.arabicBold : fonts.arabicRegular;
    loadArabicFontsSoon();
  }
  return bold ? fonts.bold : fonts.regular;
}

let asked = false;

/** Asked for while a text is drawn: the load starts once that frame is out. */
function loadArabicFontsSoon(): void {
  if (asked || loading) return;
  asked = true;
  whenIdle(() => {
    asked = false;
    void loadArabicFonts();
  });
}
