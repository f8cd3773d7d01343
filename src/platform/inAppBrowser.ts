/**
 * Opens a web page without leaving the app: on the web build a new browser tab, so the app's
 * tab keeps what the customer typed. A blocked pop-up is ignored.
 */
export async function openInAppBrowser(url: string): Promise<void> {
  try {
    globalThis.open?.(url, '_blank', 'noopener,noreferrer');
  } catch {
    // The browser refused; the app stays as it is.
  }
}
