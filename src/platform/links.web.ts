import { openInAppBrowser } from './inAppBrowser';

/**
 * On the web build an address outside the app (a map, a service page) opens in a new tab,
 * without a handle back to the app's page: handing it to the system would replace the app.
 */
export const openUrl = openInAppBrowser;
