/*
 * Gathers the phone's id, system and versions, treating any platform but Android as iOS.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { PlatformDeviceFacts } from './deviceFactsPort';

export async function readDeviceFacts(): Promise<PlatformDeviceFacts> {
  const android = Platform.OS === 'android';
  // Just the matching id getter runs; a null app version becomes an empty string.
  return {
    deviceId: android ? Application.getAndroidId() : await Application.getIosIdForVendorAsync(),
    operatingSystem: android ? 'android' : 'ios',
    operatingSystemVersion: Device.osVersion,
    appVersion: Application.nativeApplicationVersion ?? '',
  };
}
