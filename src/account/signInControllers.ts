import { readDeviceFacts } from '../platform/deviceFacts';
import { DeviceRegistrationController } from '../reservations/DeviceRegistrationController';
import { replaceAllScreens } from '../navigation/navigation';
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
  replaceAllScreens('MainShell');
}
