import Constants from 'expo-constants';

import type { PlatformDeviceFacts } from './deviceFactsPort';

// The web build stands in for a phone: the back end only knows Android and iOS devices, so a
// browser reports the one its user agent names, and Android otherwise.
const idKey = 'demoDeviceId';

function stableId(storage: Storage): string {
  const saved = storage.getItem(idKey);
  if (saved) return saved;
  const bytes = new Uint8Array(8);
  globalThis.crypto.getRandomValues(bytes);
  const id = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  storage.setItem(idKey, id);
  return id;
}

export function webOperatingSystem(userAgent: string): PlatformDeviceFacts['operatingSystem'] {
  return /iPhone|iPad|iPod|Macintosh/.test(userAgent) ? 'ios' : 'android';
}

export async function readDeviceFacts(): Promise<PlatformDeviceFacts> {
  const storage = globalThis.localStorage;
  const userAgent = globalThis.navigator?.userAgent ?? '';
  return {
    deviceId: storage ? stableId(storage) : null,
    operatingSystem: webOperatingSystem(userAgent),
    operatingSystemVersion: 'web',
    appVersion: Constants.expoConfig?.version ?? '',
  };
}
