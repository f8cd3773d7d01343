import * as WebBrowser from 'expo-web-browser';

/**
 * Opens a web page without leaving the app: the in-app browser (Safari View Controller,
 * Chrome Custom Tabs), closed by the customer to come back to the same screen.
 */
export async function openInAppBrowser(url: string): Promise<void> {
  try {
    await WebBrowser.openBrowserAsync(url);
  } catch {
    // No browser could show it; the screen stays as it is.
  }
}
