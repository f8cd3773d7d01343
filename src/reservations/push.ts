import { whenIdle } from '../platform/frames';
import type { PushMessage, PushMessaging } from '../platform/pushMessagingPort';
import type { DeviceRegistrationController } from './DeviceRegistrationController';

let foregroundSubscribed = false;
/** What the start's push step found, once it has run. */
let started: { permitted: boolean } | undefined;
/** A sign-out's new registration on its way; a sign-in waits for it. */
let signingOut: Promise<void> = Promise.resolve();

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
  let permitted = false;
  try {
    permitted = await push.requestPermission();
    if (permitted) {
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
  started = { permitted };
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
  await signingOut;
  let token: string;
  try {
    token = await push.getToken();
  } catch {
    return;
  }
  await registration.registerThisDevice(token, { bearer: accessToken });
}

/**
 * The customer has signed out, or the back end ended the session: the messaging token the back
 * end knows for them is dropped, so that nothing meant for them reaches this device any more,
 * and the device is registered again without a customer, with a new token when notifications
 * are permitted, as a signed-out start registers it. Before the start's push step there is
 * nothing to undo (that step registers the device signed out itself), and the service and the
 * registration are not even made. Never throws.
 */
export function registerSignedOut(
  pushService: () => PushMessaging,
  newRegistration: () => Pick<DeviceRegistrationController, 'registerThisDevice'>,
): Promise<void> {
  const start = started;
  if (!start) return Promise.resolve();
  const push = pushService();
  const registration = newRegistration();
  signingOut = (async () => {
    try {
      await push.deleteToken();
    } catch {
      // The registration below still takes the device away from the customer.
    }
    let token: string | null = null;
    if (start.permitted) token = await push.getToken().catch(() => null);
    await registration.registerThisDevice(token);
  })();
  return signingOut;
}

/** Forgets the foreground subscription and what the push step found; for tests. */
export function resetPushForTests(): void {
  foregroundSubscribed = false;
  started = undefined;
  signingOut = Promise.resolve();
}
