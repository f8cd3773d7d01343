import { Platform } from 'react-native';

import { AppConfig } from '../config/AppConfig';
import { mapsOrigin } from '../platform/launchableUrls';

/** A coordinate in its shortest exact decimal form; whole numbers keep one decimal (36 → 36.0). */
export function coordinateText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * The maps address of a place: a "geo" address on Android, the system maps service on iOS and
 * the general maps service elsewhere. Query values are percent-encoded (the comma as %2C).
 */
export function mapLinkFor(
  latitude: number,
  longitude: number,
  platform: string = Platform.OS,
  config: AppConfig = AppConfig.instance(),
): string {
  const pair = encodeURIComponent(`${coordinateText(latitude)},${coordinateText(longitude)}`);
  if (platform === 'android') return `geo://0,0?q=${pair}`;
  if (platform === 'ios') {
    return `${mapsOrigin(config.value('appleMapsHost') ?? 'maps.apple.com')}/?ll=${pair}`;
  }
  return `${mapsOrigin(config.value('generalMapsHost') ?? 'www.google.com')}/maps/search/?api=1&query=${pair}`;
}
