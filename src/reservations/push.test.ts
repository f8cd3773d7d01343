/*
 * Checks when a device is registered and with which token, by running the push functions against a
 * fake messaging service and, as a rule, a real registration controller whose requests are
 * recorded. The functions share module state (the foreground subscription, the start's permission
 * answer, a sign-out under way), so tests begin with a reset. `preparePush` only queues its
 * registration, hence the wait for `painted` before `sent` is read; the sign-in and sign-out calls
 * can be awaited directly.
 */
import { deviceBody } from '../model/requests';
import type { DeviceBody } from '../model/records';
import type { PlatformDeviceFacts } from '../platform/deviceFactsPort';
import { whenIdle } from '../platform/frames';
import { FakePushMessaging } from '../testing/fakePushMessaging';
import {
  DeviceRegistrationController,
  type RegisterDeviceOptions,
} from './DeviceRegistrationController';
import { preparePush, registerAfterLogin, registerSignedOut, resetPushForTests } from './push';

const androidFacts: PlatformDeviceFacts = {
  deviceId: 'a1b2c3',
  operatingSystem: 'android',
  operatingSystemVersion: '13',
  appVersion: '1.2.0',
};

/**
 * `facts` replaces single fields of the Android defaults. With `fails` the request is recorded
 * before the throw, so a failed attempt still shows in `sent`.
 */
function recordingRegistration(facts: Partial<PlatformDeviceFacts> = {}, fails = false) {
  const sent: { body: DeviceBody; options?: RegisterDeviceOptions }[] = [];
  const controller = new DeviceRegistrationController(
    {
      run: async (facts, options) => {
        const body = deviceBody(facts);
        sent.push(options ? { body, options } : { body });
        if (fails) throw new Error('offline');
      },
    },
    async () => ({ ...androidFacts, ...facts }),
  );
  return { sent, controller };
}

// Without the reset, a subscription made by one test would keep the next test's fake from getting
// a listener.
beforeEach(() => resetPushForTests());

// The registration starts once the frame being built has been painted and the thread is idle.
// Work queued the same way after it runs after it, however loaded the machine is; a fixed wait
// could run out first.
const painted = () => new Promise<void>((resolve) => whenIdle(() => setTimeout(resolve, 0)));

describe('start-up push step', () => {
  test('refused permission registers the device with a null token and no subscription', async () => {
    const push = new FakePushMessaging({ permitted: false });
    const { sent, controller } = recordingRegistration();
    await preparePush(push, controller, () => {});
    await painted();

    expect(sent).toEqual([
      {
        body: {
          deviceId: 'a1b2c3',
          deviceOperatingSystem: 0,
          operatingSystemVersion: '13',
          appType: 0,
          appVersion: '1.2.0',
          notificationToken: null,
        },
      },
    ]);
    expect(push.foregroundListeners).toBe(0);
  });

  test('granted permission sends the token and subscribes once, however often the step runs', async () => {
    const push = new FakePushMessaging({ permitted: true, token: 'fcm-1' });
    const { sent, controller } = recordingRegistration({ operatingSystem: 'ios' });
    const shown: string[] = [];
    await preparePush(push, controller, (m) => shown.push(m.notification?.body ?? ''));
    // Registers a second time, but the module's flag stops a second subscription; two listeners
    // would put 'accepted' into `shown` twice.
    await preparePush(push, controller, (m) => shown.push(m.notification?.body ?? ''));
    await painted();
    push.deliver({ notification: { body: 'accepted' } });

    // The operating system travels as a number: 1 for this iOS device, 0 for the Android one in
    // the test before.
    expect(sent.map((s) => [s.body.notificationToken, s.body.deviceOperatingSystem])).toEqual([
      ['fcm-1', 1],
      ['fcm-1', 1],
    ]);
    expect(shown).toEqual(['accepted']);
  });

  test('a token failure still registers, without a token', async () => {
    const push = new FakePushMessaging({ permitted: true, token: new Error('no service') });
    const { sent, controller } = recordingRegistration();
    await preparePush(push, controller, () => {});
    await painted();
    expect(sent.map((s) => s.body.notificationToken)).toEqual([null]);
    // `getToken` throws before the listener is attached, so the subscription is skipped too and
    // its flag stays unset.
    expect(push.foregroundListeners).toBe(0);
  });

  test('a registration that never answers does not hold the step: nothing on screen waits for it', async () => {
    const push = new FakePushMessaging({ permitted: true, token: 'fcm-1' });
    // This promise never settles, so if `preparePush` awaited the registration, the test would
    // hang until it timed out.
    const registerThisDevice = jest.fn(() => new Promise<void>(() => {}));
    await preparePush(push, { registerThisDevice }, () => {});
    await painted();
    expect(registerThisDevice).toHaveBeenCalledWith('fcm-1');
  });
});

describe('registration after a code sign-in', () => {
  test('carries the just-received access token as the bearer of that one call', async () => {
    const { sent, controller } = recordingRegistration();
    await registerAfterLogin(new FakePushMessaging({ token: 'fcm-2' }), controller, 'new-access');
    expect(sent).toEqual([
      {
        body: expect.objectContaining({ notificationToken: 'fcm-2' }),
        options: { bearer: 'new-access' },
      },
    ]);
  });

  test('never asks for permission, and registers nothing without a token', async () => {
    const push = new FakePushMessaging({ token: new Error('denied') });
    const { sent, controller } = recordingRegistration();
    // The error from `getToken` ends the call before the controller is reached.
    await registerAfterLogin(push, controller, 'new-access');
    expect(sent).toEqual([]);
    expect(push.permissionRequests).toBe(0);
  });
});

describe('registration when the customer signs out', () => {
  // The fake's token reads fcm-1~1 after one deletion, which shows that it was fetched after the
  // drop. When permission was refused no token is fetched and null is sent.
  test.each([
    ['permitted', true, 'fcm-1~1'],
    ['refused', false, null],
  ])(
    'notifications %s: the token is dropped first, then the device is registered without a customer',
    async (_, permitted, newToken) => {
      const push = new FakePushMessaging({ permitted, token: 'fcm-1' });
      const { sent, controller } = recordingRegistration();
      // Needed first: `registerSignedOut` does nothing until the start has stored its permission
      // answer, and that answer decides whether a new token is fetched.
      await preparePush(push, controller, () => {});
      await painted();
      const deletedWhenSent: number[] = [];
      await registerSignedOut(
        () => push,
        () => ({
          // Notes how many tokens were already deleted at the moment the registration begins, then
          // passes the call on to the recording controller.
          registerThisDevice: async (token, options) => {
            deletedWhenSent.push(push.deletedTokens);
            await controller.registerThisDevice(token, options);
          },
        }),
      );

      // One entry of 1 means a single registration, made after the deletion; the reverse order
      // would give 0.
      expect(deletedWhenSent).toEqual([1]);
      // No bearer of its own: the session's tokens are gone by now.
      expect(sent.at(-1)).toEqual({
        body: expect.objectContaining({ notificationToken: newToken }),
      });
    },
  );

  test('before the start has prepared push there is nothing to undo', async () => {
    const push = new FakePushMessaging();
    const { sent, controller } = recordingRegistration();
    // Nothing has been stored by a start since the reset, so the call returns before it uses
    // either factory.
    await registerSignedOut(
      () => push,
      () => controller,
    );
    expect(push.deletedTokens).toBe(0);
    expect(sent).toEqual([]);
  });

  test('a sign-in right after registers after it, with the new token', async () => {
    const push = new FakePushMessaging({ token: 'fcm-1' });
    const { sent, controller } = recordingRegistration();
    await preparePush(push, controller, () => {});
    await painted();
    // Left running so that the sign-in overlaps it. The pending promise is stored before this call
    // returns, and `registerAfterLogin` waits for it; without that wait the sign-in could register
    // the old fcm-1, or be overwritten by the registration without a customer.
    void registerSignedOut(
      () => push,
      () => controller,
    );
    await registerAfterLogin(push, controller, 'new-access');
    // Three requests went out; the last two are the sign-out's, without a bearer, and then the
    // sign-in's.
    expect(sent.slice(-2).map((s) => [s.body.notificationToken, s.options?.bearer])).toEqual([
      ['fcm-1~1', undefined],
      ['fcm-1~1', 'new-access'],
    ]);
  });
});

describe('device registration', () => {
  // Each row nulls one field and leaves the others valid, so that field alone decides the outcome.
  test.each([
    ['no device id', { deviceId: null }],
    ['no system version', { operatingSystemVersion: null }],
  ])('sends nothing with %s', async (_, facts) => {
    const { sent, controller } = recordingRegistration(facts);
    await controller.registerThisDevice('t');
    expect(sent).toEqual([]);
  });

  test('a failed call does not reach the caller', async () => {
    const { sent, controller } = recordingRegistration({}, true);
    // `preparePush` discards this promise, so a rejection would go unhandled there. The single
    // entry below shows that the request was tried, not skipped.
    await expect(controller.registerThisDevice('t')).resolves.toBeUndefined();
    expect(sent).toHaveLength(1);
  });
});
