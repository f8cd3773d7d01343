import * as WebBrowser from 'expo-web-browser';

import { isLaunchableUrl } from './launchableUrls';

/**
 * Opens a web page without leaving the app: the in-app browser (Safari View Controller,
 * Chrome Custom Tabs), closed by the customer to come back to the same screen. Only the
 * addresses of the allow-list open.
 */
export async function openInAppBrowser(url: string): Promise<void> {
  if (!isLaunchableUrl(url)) return;
  try {
    await WebBrowser.openBrowserAsync(url);
  } catch {
    // No browser could show it; the screen stays as it is.
  }
}
