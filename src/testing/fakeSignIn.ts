/*
 * Builds the real locale, device registration, settings and phone sign-in controllers over
 * in-memory fakes, so tests run their logic without a device or a server. Each helper keeps its
 * state in local variables that the fakes write to and the test reads through the returned object.
 * Two helpers also register their controller, so they must run before the code under test looks it
 * up.
 */
import { GlobalSettingsController } from '../account/GlobalSettingsController';
import { PhoneLoginController } from '../account/PhoneLoginController';
import { LocaleController } from '../localisation/LocaleController';
import type { AuthTokens, GlobalSetting } from '../model/entities';
import type { DeviceFacts } from '../model/requests';
import type { PlatformDeviceFacts } from '../platform/deviceFactsPort';
import { DeviceRegistrationController } from '../reservations/DeviceRegistrationController';
import type { Registry } from '../navigation/registry';

/** A locale controller over an in-memory language preference. */
export function fakeLocaleController(saved?: string) {
  // Both fakes share this object, so a saved code is what the next read returns, and a test can
  // inspect it.
  const store = { saved };
  const controller = new LocaleController(
    { run: async () => store.saved },
    {
      run: async (code: string) => {
        store.saved = code;
      },
    },
  );
  return { controller, store };
}

export const fakeDeviceFacts: PlatformDeviceFacts = {
  deviceId: 'device-1',
  operatingSystem: 'android',
  operatingSystemVersion: '14',
  appVersion: '1.0.0',
};

/** Registers a device registration controller that records what it would send. */
export function recordDeviceRegistrations(into: Registry) {
  const sent: { facts: DeviceFacts; bearer?: string }[] = [];
  into.registerPermanent(
    DeviceRegistrationController,
    new DeviceRegistrationController(
      {
        run: async (facts, options) => {
          // Without a bearer, or with an empty one, the entry has no bearer key at all.
          sent.push(options?.bearer ? { facts, bearer: options.bearer } : { facts });
        },
      },
      async () => fakeDeviceFacts,
    ),
  );
  return sent;
}

/** Registers a settings controller whose loads answer from the given queue, in order. */
export function queueGlobalSettings(
  into: Registry,
  ...answers: (readonly GlobalSetting[] | Error)[]
) {
  let calls = 0;
  into.registerPermanent(
    GlobalSettingsController,
    new GlobalSettingsController({
      run: async () => {
        // The last answer repeats once the queue runs out: with an error and then a list, call 1
        // rejects and calls 2, 3 and later return the list. Pass at least one answer, or the load
        // resolves to undefined.
        const answer = answers[Math.min(calls, answers.length - 1)];
        // Counted before the throw, so failed loads count too.
        calls += 1;
        if (answer instanceof Error) throw answer;
        return answer;
      },
    }),
  );
  return { calls: () => calls };
}

/** A phone sign-in controller over recording fakes; `verify` answers each code check. */
export function fakePhoneLogin(
  verify: (code: string) => Promise<AuthTokens> = async () => {
    throw new Error('wrong code');
  },
  requestSucceeds: () => boolean = () => true,
) {
  const requests: string[][] = [];
  const checks: string[] = [];
  const saved: string[][] = [];
  const controller = new PhoneLoginController(
    {
      run: async (...args: [string, string]) => {
        // Recorded before the outcome is decided, so refused requests appear as well;
        // requestSucceeds is asked anew each time.
        requests.push(args);
        if (!requestSucceeds()) throw new Error('offline');
      },
    },
    {
      run: async (_language: string, _phone: string, code: string) => {
        checks.push(code);
        return verify(code);
      },
    },
    {
      run: async (...pair: [string, string]) => {
        saved.push(pair);
      },
    },
  );
  return { controller, requests, checks, saved };
}
