/** What the back end is told about this device at each registration. */
export interface PlatformDeviceFacts {
  /** Android secure id, iOS vendor id; null when the platform does not give one. */
  deviceId: string | null;
  operatingSystem: 'android' | 'ios';
  operatingSystemVersion: string | null;
  /** The app's version name, for example 1.2.0. */
  appVersion: string;
}
