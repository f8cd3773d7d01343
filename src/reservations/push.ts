import { whenIdle } from '../platform/frames';
import type { PushMessage, PushMessaging } from '../platform/pushMessagingPort';
import type { DeviceRegistrationController } from './DeviceRegistrationController';

let foregroundSubscribed = false;

/**
 * The push step of the start: permission, the token and the foreground subscription when
 * permitted, then the device registration with that token or none. Never throws. It settles
 * once the permission question has been answered: the registration is background work that
 * nothing on screen waits for, so it goes on while the first screen is built.
 */
export async function preparePush(
  push: PushMessaging,
  registration: Pick<DeviceRegistrationController, 'registerThisDevice'>,
  onForegroundMessage: (message: PushMessage) => void,
): Promise<void> {
  let token: string | null = null;
  try {
    if (await push.requestPermission()) {
      token = await push.getToken();
      // Once per process: a second start-up pass (after a failed settings load) must not
      // show every banner twice.
      if (!foregroundSubscribed) {
        push.onForegroundMessage(onForegroundMessage);
        foregroundSubscribed = true;
      }
    }
  } catch {
    token = null;
  }
  // Once the first screen, being built now, is out.
  whenIdle(() => void registration.registerThisDevice(token));
}

/**
 * After a verification code was accepted: register this device for the customer who just
 * signed in. The pair is not stored yet, so the call carries the new access token itself;
 * without a push token nothing is registered. Never throws.
 */
export async function registerAfterLogin(
  push: PushMessaging,
  registration: Pick<DeviceRegistrationController, 'registerThisDevice'>,
  accessToken: string,
): Promise<void> {
  let token: string;
  try {
    token = await push.getToken();
  } catch {
    return;
  }
  await registration.registerThisDevice(token, { bearer: accessToken });
}

/** Forgets the foreground subscription; for tests. */
export function resetPushForTests(): void {
  foregroundSubscribed = false;
}
