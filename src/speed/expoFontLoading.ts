import { type FontSource, loadAsync } from 'expo-font';

/** Loads typefaces by family name through expo-font; resolves when every one is ready. */
export function loadWithExpoFont(files: Record<string, FontSource>): Promise<void> {
  return loadAsync(files);
}
