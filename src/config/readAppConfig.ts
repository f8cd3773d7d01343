import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { AppConfig } from './AppConfig';

const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/**
 * Reads the build's values. On the web build without a configured back end, the page's own
 * origin serves the API, so the demo works on any port. A release build refuses a plain-HTTP
 * back end unless it is on this machine.
 */
export function readAppConfig(
  extra: Record<string, unknown> | undefined = Constants.expoConfig?.extra,
  platform: string = Platform.OS,
  origin: string | undefined = globalThis.location?.origin,
  isDevelopment: boolean = typeof __DEV__ !== 'undefined' && __DEV__,
): AppConfig {
  const text = (key: string) => {
    const value = extra?.[key];
    return typeof value === 'string' && value !== '' ? value : undefined;
  };
  let baseUrl = text('baseUrl');
  if (!baseUrl && platform === 'web' && origin) baseUrl = origin;
  if (!baseUrl && isDevelopment) baseUrl = 'http://localhost:8080';
  if (baseUrl && !isDevelopment && platform !== 'web') {
    const url = new URL(baseUrl);
    if (url.protocol !== 'https:' && !loopbackHosts.has(url.hostname)) {
      throw new Error('A release build needs an HTTPS back end');
    }
  }
  // Milliseconds, written as text by the build; anything else leaves the default.
  const milliseconds = (key: string) => {
    const value = text(key) ?? extra?.[key];
    const number = typeof value === 'number' ? value : Number(value);
    return Number.isInteger(number) && number > 0 ? number : undefined;
  };
  const webPagesHost = text('webPagesHost') ?? baseUrl;
  return new AppConfig({
    baseUrl: baseUrl && withoutTrailingSlash(baseUrl),
    webPagesHost: webPagesHost && withoutTrailingSlash(webPagesHost),
    appleMapsHost: text('appleMapsHost') ?? 'maps.apple.com',
    generalMapsHost: text('generalMapsHost') ?? 'www.google.com',
    requestTimeoutMs: milliseconds('requestTimeoutMs'),
    uploadTimeoutMs: milliseconds('uploadTimeoutMs'),
  });
}
