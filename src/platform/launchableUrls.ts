import { AppConfig } from '../config/AppConfig';

/** The two pages of the service, on the web-pages host. */
export const serviceWebPagePaths = ['/terms-of-use.html', '/privacy-policy.html'] as const;

/** The origin of a maps host: a host name, or an origin with its scheme as configured. */
export function mapsOrigin(host: string): string {
  return host.includes('://') ? host.replace(/\/+$/, '') : `https://${host}`;
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

// A coordinate as the maps address writes it (JavaScript's shortest form, ".0" for whole ones,
// the exponent's "+" encoded), and the pair joined by an encoded comma.
const coordinate = '-?\\d+(?:\\.\\d+)?(?:e(?:-|%2B)\\d+)?';
const pair = `${coordinate}%2C${coordinate}`;

const isWebOrigin = (origin: string) => /^https?:\/\/[^/?#@\s]+$/i.test(origin);

function mapAddressPatterns(config: AppConfig): RegExp[] {
  const patterns = [new RegExp(`^geo://0,0\\?q=${pair}$`)];
  const apple = mapsOrigin(config.value('appleMapsHost') ?? 'maps.apple.com');
  const general = mapsOrigin(config.value('generalMapsHost') ?? 'www.google.com');
  if (isWebOrigin(apple)) patterns.push(new RegExp(`^${escaped(apple)}/\\?ll=${pair}$`));
  if (isWebOrigin(general)) {
    patterns.push(new RegExp(`^${escaped(general)}/maps/search/\\?api=1&query=${pair}$`));
  }
  return patterns;
}

/**
 * The only addresses the app hands to the browser or the system: the service's two pages on
 * the configured web-pages host, and a maps address built from two numbers. Anything else
 * (another host or path, a script, an intent, an address that came with a message) is refused.
 */
export function isLaunchableUrl(url: string, config: AppConfig = AppConfig.instance()): boolean {
  const host = config.value('webPagesHost') ?? '';
  if (isWebOrigin(host) && serviceWebPagePaths.some((path) => url === `${host}${path}`)) {
    return true;
  }
  return mapAddressPatterns(config).some((pattern) => pattern.test(url));
}
