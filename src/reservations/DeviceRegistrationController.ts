import { makeAutoObservable } from 'mobx';

import type { DeviceFacts } from '../model/requests';
import type { PlatformDeviceFacts } from '../platform/deviceFactsPort';

export interface RegisterDeviceOptions {
  /** Sends this access token instead of the stored one (the sign-in has not stored it yet). */
  bearer?: string;
}

export interface RegisterDeviceCase {
  run(facts: DeviceFacts, options?: RegisterDeviceOptions): Promise<unknown>;
}

/** Tells the back end where to send this device's push messages. */
export class DeviceRegistrationController {
  private appVersion: string | undefined;

  constructor(
    private readonly registerDevice: RegisterDeviceCase,
    private readonly readDeviceFacts: () => Promise<PlatformDeviceFacts>,
  ) {
    makeAutoObservable<DeviceRegistrationController, 'registerDevice' | 'readDeviceFacts'>(
      this,
      { registerDevice: false, readDeviceFacts: false },
      { autoBind: true },
    );
  }

  /** Never fails towards the caller: a device without a registration still works. */
  async registerThisDevice(token: string | null, options?: RegisterDeviceOptions): Promise<void> {
    try {
      const device = await this.readDeviceFacts();
      if (!device.deviceId || !device.operatingSystemVersion) return;
      // The version name does not change while the process lives.
      this.appVersion ??= device.appVersion;
      const facts: DeviceFacts = {
        deviceId: device.deviceId,
        operatingSystem: device.operatingSystem,
        operatingSystemVersion: device.operatingSystemVersion,
        appVersion: this.appVersion,
        notificationToken: token,
      };
      await (options ? this.registerDevice.run(facts, options) : this.registerDevice.run(facts));
    } catch {
      // Background work: no message, no retry; the next start registers again.
    }
  }
}
