/*
 * Checks that the device facts combine the running platform's own id and system name with the
 * versions mocked for both platforms.
 */
import { Platform } from 'react-native';

import { readDeviceFacts } from './deviceFacts';

jest.mock('expo-application', () => ({
  __esModule: true,
  getAndroidId: () => 'android-9f2a',
  getIosIdForVendorAsync: async () => 'vendor-4C1F',
  nativeApplicationVersion: '1.4.0',
}));
jest.mock('expo-device', () => ({ __esModule: true, osVersion: '13' }));

describe('the facts a phone registers itself with', () => {
  test("each platform names its own id and system, with the system's version and the app's", async () => {
    // The expected pair follows `Platform.OS`, so the same test holds under Android and iOS.
    const own = {
      android: { deviceId: 'android-9f2a', operatingSystem: 'android' },
      ios: { deviceId: 'vendor-4C1F', operatingSystem: 'ios' },
    }[Platform.OS as 'android' | 'ios'];
    expect(await readDeviceFacts()).toEqual({
      ...own,
      operatingSystemVersion: '13',
      appVersion: '1.4.0',
    });
  });
});
