import { AppConfig } from '../config/AppConfig';
import { openInAppBrowser } from '../platform/inAppBrowser';

export type ServicePagePath = '/terms-of-use.html' | '/privacy-policy.html';

/** Opens one of the service's pages on the web-pages host, without leaving the app. */
export function openServiceWebPage(path: ServicePagePath): Promise<void> {
  const host = AppConfig.instance().value('webPagesHost') ?? '';
  return openInAppBrowser(`${host}${path}`);
}
