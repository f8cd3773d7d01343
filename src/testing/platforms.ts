import { Platform } from 'react-native';

type PhonePlatform = 'android' | 'ios';

/**
 * A group of tests that only means something on one phone platform. Screen tests run once per
 * platform preset; under the other one the group is listed as skipped.
 */
export function describeOn(platform: PhonePlatform, name: string, tests: () => void): void {
  (Platform.OS === platform ? describe : describe.skip)(
    `on ${platformNames[platform]}: ${name}`,
    tests,
  );
}

const platformNames: Record<PhonePlatform, string> = { android: 'Android', ios: 'iOS' };
