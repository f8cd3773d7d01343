import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Cairo_700Bold } from '@expo-google-fonts/cairo/700Bold';
import { loadAsync } from 'expo-font';
import { observable, runInAction } from 'mobx';

import { fonts } from './theme';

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
  loading ??= loadAsync(arabicFontFiles).then(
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
    void loadArabicFonts();
  }
  return bold ? fonts.bold : fonts.regular;
}
