import { runInAction } from 'mobx';

import { translate } from '../localisation/i18n';
import { sentenceCase } from '../localisation/textCase';
import { replaceAllScreens, topScreenName } from '../navigation/navigation';
import { registry } from '../navigation/registry';
import type { ScreenName } from '../navigation/routes';
import { pushMessaging } from '../platform/pushService';
import { registerSignedOut } from '../reservations/push';
import { SessionController } from '../session/SessionController';
import { showConfirmDialog, showNotice } from '../ui_kit/dialogs';
import { sessionEndedMessage } from '../usecases/failureMessages';
import { ProfileController } from './ProfileController';
import { newDeviceRegistrationController, signInOverScreens } from './signInControllers';

/**
 * What every end of a session does on the device: the profile is forgotten, the tokens and the
 * booking passes go, then the device is registered again without the customer, so that their
 * notifications stop reaching it.
 */
async function signOutThisDevice(): Promise<void> {
  if (registry.isRegistered(ProfileController)) {
    runInAction(() => registry.lookup(ProfileController).clearProfile());
  }
  await registry.lookup(SessionController).forceLogout();
  void registerSignedOut(pushMessaging, newDeviceRegistrationController);
}

/** The session is over (a logout, the account deleted): sign-in starts afresh. */
export function endSessionAndSignInAgain(): void {
  void signOutThisDevice();
  replaceAllScreens('PhoneLogin');
}

export function confirmLogout(): void {
  void showConfirmDialog({
    question: sentenceCase(translate('are you sure you want to logout?')),
    onYes: (dialog) => {
      dialog.close();
      endSessionAndSignInAgain();
    },
  });
}

/** Where a sign-in is already what the customer sees, or about to be. */
const signingIn: readonly string[] = [
  'Language',
  'PhoneLogin',
  'Otp',
  'CompleteProfile',
  'Register',
] satisfies ScreenName[];

/**
 * The back end no longer knows the session (it refused the renewal): the device signs out as at
 * a logout, and the customer is told and asked to sign in again over the screens they were on,
 * which keep what was typed into them. The start goes on to the sign-in by itself, and a
 * sign-in under way is left alone. Resolves once all that is on screen, without waiting for
 * the customer.
 */
export async function sessionEndedByBackEnd(): Promise<void> {
  await signOutThisDevice();
  const top = topScreenName();
  if (top !== undefined && signingIn.includes(top)) return;
  if (top !== undefined && top !== 'Splash') signInOverScreens();
  void showNotice(sessionEndedMessage());
}
