import { readDeviceFacts } from '../platform/deviceFacts';
import { DeviceRegistrationController } from '../reservations/DeviceRegistrationController';
import { navigationRef, replaceAllScreens } from '../navigation/navigation';
import { registry } from '../navigation/registry';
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

/** Forgets the carried controller; for tests. */
export function resetSignInControllers(): void {
  current = undefined;
}

export function newProfileController(): ProfileController {
  return new ProfileController(
    registry.lookup(SessionController),
    registry.lookup(GetCustomerProfile),
    registry.lookup(UpdateCustomerProfile),
    registry.lookup(DeleteCustomerProfile),
  );
}

/**
 * The sign-in is complete: the flag goes up and the main shell becomes the only screen, so
 * nothing of the sign-in flow, nor a main shell it was opened from, stays below it.
 */
export function enterMainShell(): void {
  registry.lookup(SessionController).markSignedIn();
  for (const route of navigationRef.getRootState()?.routes ?? []) finishedSteps.add(route.key);
  replaceAllScreens('MainShell');
}

// The screens of sign-ins that were completed. The browser's back can bring one back with its
// old key; a sign-in opened anew (after a logout) has a new one.
const finishedSteps = new Set<string>();

/** Whether the screen was a step of a sign-in that has been completed since. */
export function isFinishedSignInStep(routeKey: string): boolean {
  return finishedSteps.has(routeKey);
}
