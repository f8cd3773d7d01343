/*
 * Checks how the phone adapter boils the platform's answers down to one yes or no for
 * notifications. Firebase is mocked, with its permission call routed to a single mock function,
 * and a test scripts the answers before it calls the adapter.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { createPushMessaging } from './pushMessaging.native';

/**
 * The hoisted module factory below may refer to this variable only because its name starts with
 * "mock".
 */
const mockFirebaseRequest = jest.fn();

jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn() }));
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { AUTHORIZED: 1, PROVISIONAL: 2, DENIED: 0 },
  getMessaging: jest.fn(),
  getToken: jest.fn(),
  onMessage: jest.fn(),
  onNotificationOpenedApp: jest.fn(),
  getInitialNotification: jest.fn(),
  // The arrow looks the mock up at call time; the factory runs during the imports, before the
  // constant is set.
  requestPermission: (...args: unknown[]) => mockFirebaseRequest(...args),
}));

function onAndroid(version: number) {
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
}

afterEach(() => {
  jest.restoreAllMocks();
  mockFirebaseRequest.mockReset();
});

describe('notification permission on phones', () => {
  test.each([
    ['granted', PermissionsAndroid.RESULTS.GRANTED, true],
    ['denied', PermissionsAndroid.RESULTS.DENIED, false],
  ])('Android 13 asks for the run-time permission: %s', async (_name, answer, permitted) => {
    onAndroid(33);
    const ask = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
    // Firebase agrees in both rows, so the Android answer alone decides the result.
    mockFirebaseRequest.mockResolvedValue(1);
    expect(await createPushMessaging().requestPermission()).toBe(permitted);
    expect(ask).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  });

  test('only full authorization counts, and the options are the fixed ones', async () => {
    // 2 is PROVISIONAL in the mocked statuses, and the adapter accepts only AUTHORIZED, which is
    // 1.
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
  });
});
