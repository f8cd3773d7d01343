/*
 * Checks how requestPermission combines Android's run-time permission with the messaging library's
 * answer. Both Firebase modules are replaced by stubs, and the library's request goes through one
 * shared mock whose result each test sets. Tests also fake the Android version, since the adapter
 * reads it to decide whether the system is asked first.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { describeOn } from '../testing/platforms';
import { createPushMessaging } from './pushMessaging';

const mockFirebaseRequest = jest.fn();

jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn() }));
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { AUTHORIZED: 1, PROVISIONAL: 2, DENIED: 0 },
  getMessaging: jest.fn(),
  getToken: jest.fn(),
  onMessage: jest.fn(),
  onNotificationOpenedApp: jest.fn(),
  getInitialNotification: jest.fn(),
  // The wrapper reads mockFirebaseRequest only when called: jest moves jest.mock above the
  // imports, before that constant has a value.
  requestPermission: (...args: unknown[]) => mockFirebaseRequest(...args),
}));

function androidVersion(version: number) {
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
}

afterEach(() => {
  jest.restoreAllMocks();
  // Without a reset, calls left from an earlier test would upset calls[0] and the call counts.
  mockFirebaseRequest.mockReset();
});

describe('notification permission on phones', () => {
  test('only full authorization counts, and the options are the fixed ones', async () => {
    // Android before 13 grants notifications at install: the messaging library's answer decides.
    if (Platform.OS === 'android') androidVersion(32);
    // 2 is PROVISIONAL in the stub above, which must not pass for AUTHORIZED, 1.
    mockFirebaseRequest.mockResolvedValue(2);
    expect(await createPushMessaging().requestPermission()).toBe(false);
    expect(mockFirebaseRequest.mock.calls[0][1]).toEqual({
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    });
    mockFirebaseRequest.mockResolvedValue(1);
    expect(await createPushMessaging().requestPermission()).toBe(true);
  });
});

describeOn('android', 'the run-time notification permission of Android 13', () => {
  const { GRANTED, DENIED } = PermissionsAndroid.RESULTS;
  test.each([
    ['Android 13, granted', 33, GRANTED, true, true],
    ['Android 13, denied: the messaging library is not asked', 33, DENIED, true, false],
    ['Android 12: nothing to ask, the library decides', 32, undefined, false, true],
  ])('%s', async (_case, version, answer, asked, permitted) => {
    androidVersion(version);
    // The Android 12 row has no answer; GRANTED only fills the mock, as version 32 returns before
    // asking.
    const ask = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer ?? GRANTED);
    mockFirebaseRequest.mockResolvedValue(1);
    expect(await createPushMessaging().requestPermission()).toBe(permitted);
    expect(ask.mock.calls).toEqual(
      asked ? [[PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS]] : [],
    );
    // A denied dialog returns false before the library is reached, so permitted also tells the
    // expected number of its calls.
    expect(mockFirebaseRequest).toHaveBeenCalledTimes(permitted ? 1 : 0);
  });
});
