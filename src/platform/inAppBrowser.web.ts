import { isLaunchableUrl } from './launchableUrls';

/**
 * Opens a web page without leaving the app: on the web build a new browser tab, so the app's
 * tab keeps what the customer typed. Only the addresses of the allow-list open; a blocked pop-up
 * is ignored.
 */
export async function openInAppBrowser(url: string): Promise<void> {
  if (!isLaunchableUrl(url)) return;
  try {
    globalThis.open?.(url, '_blank', 'noopener,noreferrer');
  } catch {
    // The browser refused; the app stays as it is.
  }
}
