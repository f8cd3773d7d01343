import * as Linking from 'expo-linking';

/** Opens a web page or map address with the platform's handler; a refusal is ignored. */
export async function openUrl(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch {
    // Nothing installed can open it; the screen stays as it is.
  }
}
