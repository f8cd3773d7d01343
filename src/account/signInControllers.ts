import { readDeviceFacts } from '../platform/deviceFacts';
import { DeviceRegistrationController } from '../reservations/DeviceRegistrationController';
import {
  closeScreensOnto,
  navigationRef,
  openScreen,
  replaceAllScreens,
  topScreenKey,
} from '../navigation/navigation';
import { registry } from '../navigation/registry';
import type { ScreenName } from '../navigation/routes';
import { SaveTokens } from '../usecases/local';
import {
  DeleteCustomerProfile,
  GetCustomerProfile,
  LoginWithEmail,
  RegisterDevice,
  RegisterWithEmail,
  RequestOtp,
  UpdateCustomerProfile,
  VerifyOtp,
} from '../usecases/remote';
import { EmailAuthController } from './EmailAuthController';
import { PhoneLoginController } from './PhoneLoginController';
import { ProfileController } from './ProfileController';
import { SessionController } from '../session/SessionController';

let current: PhoneLoginController | undefined;

/** Made by the mobile-number form; the code and profile screens carry the same one on. */
export function newPhoneLoginController(): PhoneLoginController {
  current = new PhoneLoginController(
    registry.lookup(RequestOtp),
    registry.lookup(VerifyOtp),
    registry.lookup(SaveTokens),
  );
  return current;
}

/**
 * The controller of the number the customer confirmed. Each sign-in step replaces the one
 * before, which takes the form's registry entry with it, so the next screen registers the
 * same instance again under its own route.
 */
export function carriedPhoneLoginController(): PhoneLoginController {
  return current ?? newPhoneLoginController();
}

export function newEmailAuthController(): EmailAuthController {
  return new EmailAuthController(
    registry.lookup(LoginWithEmail),
    registry.lookup(RegisterWithEmail),
  );
}

export function newDeviceRegistrationController(): DeviceRegistrationController {
  return new DeviceRegistrationController(registry.lookup(RegisterDevice), readDeviceFacts);
}

/** Forgets the carried controller and where a sign-in returns; for tests. */
export function resetSignInControllers(): void {
  current = undefined;
  resumeAt = undefined;
}

export function newProfileController(): ProfileController {
  return new ProfileController(
    registry.lookup(SessionController),
    registry.lookup(GetCustomerProfile),
    registry.lookup(UpdateCustomerProfile),
    registry.lookup(DeleteCustomerProfile),
  );
}

/** The screens of the sign-in flow. */
const signInScreens: readonly ScreenName[] = ['PhoneLogin', 'Otp', 'CompleteProfile', 'Register'];

/** The screen that a sign-in opened over it gives back when it completes. */
let resumeAt: string | undefined;

/**
 * Asks the customer to sign in again over the screens they are on. The sign-in's steps take
 * each other's place on top, so the screens under them stay as they were left, with what was
 * typed into them; a completed sign-in closes itself and shows them again.
 */
export function signInOverScreens(): void {
  resumeAt = topScreenKey();
  void openScreen('PhoneLogin');
}

/**
 * The sign-in is complete: the flag goes up, and the screens a sign-in was opened over by
 * `signInOverScreens` show again. Any other sign-in makes the main shell the only screen, so
 * nothing of the sign-in flow, nor a main shell it was opened from, stays below it.
 */
export function enterMainShell(): void {
  registry.lookup(SessionController).markSignedIn();
  for (const route of navigationRef.getRootState()?.routes ?? []) finishedSteps.add(route.key);
  const resume = resumeAt;
  resumeAt = undefined;
  if (resume !== undefined && closeScreensOnto(resume, signInScreens)) return;
  replaceAllScreens('MainShell');
}

// The screens of sign-ins that were completed. The browser's back can bring one back with its
// old key; a sign-in opened anew (after a logout) has a new one.
const finishedSteps = new Set<string>();

/** Whether the screen was a step of a sign-in that has been completed since. */
export function isFinishedSignInStep(routeKey: string): boolean {
  return finishedSteps.has(routeKey);
}
