import * as Linking from 'expo-linking';

import { isLaunchableUrl } from './launchableUrls';

/**
 * Opens a web page or map address with the platform's handler. Only the addresses of the
 * allow-list go out; a refusal, by the list or the platform, is ignored.
 */
export async function openUrl(url: string): Promise<void> {
  if (!isLaunchableUrl(url)) return;
  try {
    await Linking.openURL(url);
  } catch {
    // Nothing installed can open it; the screen stays as it is.
  }
}
