import type { ConfigContext, ExpoConfig } from 'expo/config';
import { existsSync, statSync } from 'node:fs';
import { resolve } from 'node:path';

import englishNativeTexts from './locales/en.json';

// Values the app reads at run time through AppConfig. Every one can be overridden from the
// environment at build time, so one source tree serves the demo, staging and production.
const apiBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL || undefined;
const webPagesHost = process.env.EXPO_PUBLIC_WEB_PAGES_HOST || undefined;
const appleMapsHost = process.env.EXPO_PUBLIC_APPLE_MAPS_HOST || 'maps.apple.com';
const generalMapsHost = process.env.EXPO_PUBLIC_GENERAL_MAPS_HOST || 'www.google.com';
// How long a call to the back end may take, in milliseconds (30 s and 2 minutes when unset).
const requestTimeoutMs = process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS || undefined;
const uploadTimeoutMs = process.env.EXPO_PUBLIC_UPLOAD_TIMEOUT_MS || undefined;

// Phone builds. Store ids, versions and the Firebase files come from the environment so that
// CI, a developer's machine and EAS can each supply their own without editing this file.
const isReleaseBuild = /^(1|true|yes)$/i.test(process.env.RELEASE_BUILD ?? '');
const applicationId = readApplicationId(process.env.APP_ID || 'app.tablebook.customer');
const versionName = readVersionName(process.env.APP_VERSION || '1.0.0');
const buildNumber = readBuildNumber(process.env.APP_BUILD_NUMBER || '1');
const googleServicesJson = readNamedFile('GOOGLE_SERVICES_JSON', process.env.GOOGLE_SERVICES_JSON);
const googleServiceInfoPlist = readNamedFile(
  'GOOGLE_SERVICE_INFO_PLIST',
  process.env.GOOGLE_SERVICE_INFO_PLIST,
);

if (isReleaseBuild) requireSecureBaseUrl(apiBaseUrl);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'TableBook',
  slug: 'tablebook',
  // Links into the app on phones: tablebook://restaurants/7, tablebook://reservations/42, …
  scheme: 'tablebook',
  version: versionName,
  orientation: 'portrait',
  icon: './assets/images/logo.png',
  userInterfaceStyle: 'light',
  // The iOS permission texts in English and Arabic; the base Info.plist carries the English.
  locales: {
    en: './locales/en.json',
    ar: './locales/ar.json',
  },
  ios: {
    bundleIdentifier: applicationId,
    buildNumber: String(buildNumber),
    supportsTablet: false,
    googleServicesFile: googleServiceInfoPlist,
    infoPlist: {
      NSPhotoLibraryUsageDescription: englishNativeTexts.ios.NSPhotoLibraryUsageDescription,
      UIBackgroundModes: ['remote-notification'],
      // 'portrait' alone also allows upside down on iOS; the app is portrait-up only.
      UISupportedInterfaceOrientations: ['UIInterfaceOrientationPortrait'],
      // Offers the per-app language choice in the iOS settings.
      CFBundleLocalizations: ['en', 'ar'],
    },
    // Without the push entitlement iOS hands out no APNs token, so Firebase has none to map.
    entitlements: {
      'aps-environment': isReleaseBuild ? 'production' : 'development',
    },
  },
  android: {
    package: applicationId,
    versionCode: buildNumber,
    googleServicesFile: googleServicesJson,
    adaptiveIcon: {
      foregroundImage: './assets/images/logo.png',
      backgroundColor: '#FFFFFF',
    },
    permissions: ['android.permission.POST_NOTIFICATIONS', 'android.permission.READ_MEDIA_IMAGES'],
  },
  web: {
    output: 'single',
    favicon: './assets/images/logo.png',
  },
  plugins: [
    'expo-font',
    // Tokens are kept without biometric protection, so no Face ID prompt text.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-asset',
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
    [
      'expo-splash-screen',
      {
        image: './assets/images/logo_full.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: '#FFFFFF',
      },
    ],
    [
      'expo-image-picker',
      {
        // The app only picks from the gallery: no camera or microphone prompts.
        photosPermission: englishNativeTexts.ios.NSPhotoLibraryUsageDescription,
        cameraPermission: false,
        microphonePermission: false,
      },
    ],
    '@react-native-community/datetimepicker',
    // Calendar access is asked for only when the customer adds a reservation to the calendar.
    [
      'expo-calendar',
      {
        calendarPermission: englishNativeTexts.ios.NSCalendarsFullAccessUsageDescription,
        remindersPermission: false,
      },
    ],
    // React Native Firebase 27 takes the Firebase Apple SDK from Swift Package Manager, which
    // links only with dynamic frameworks; static linkage fails at pod install.
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    ['./plugins/withExtraTrustedCertificate', { certificate: 'assets/ca/lets-encrypt-r3.pem' }],
    // Listed last so that its check runs before the Firebase plugins copy the files.
    [
      './plugins/withRequiredFirebaseFiles',
      { android: 'GOOGLE_SERVICES_JSON', ios: 'GOOGLE_SERVICE_INFO_PLIST' },
    ],
  ],
  extra: {
    baseUrl: apiBaseUrl,
    webPagesHost,
    appleMapsHost,
    generalMapsHost,
    requestTimeoutMs,
    uploadTimeoutMs,
  },
});

// One id for both stores, so it must satisfy Android's stricter package-name rule.
function readApplicationId(value: string): string {
  if (!/^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/.test(value)) {
    throw new Error(
      `APP_ID "${value}" is not a valid application id (like app.tablebook.customer)`,
    );
  }
  return value;
}

function readVersionName(value: string): string {
  if (!/^\d+(\.\d+){0,2}$/.test(value)) {
    throw new Error(`APP_VERSION "${value}" must be one to three numbers separated by dots`);
  }
  return value;
}

// Google Play's upper bound for versionCode; iOS takes the same number as its build number.
function readBuildNumber(value: string): number {
  const number = /^\d+$/.test(value) ? Number(value) : NaN;
  if (!(number >= 1 && number <= 2100000000)) {
    throw new Error(`APP_BUILD_NUMBER "${value}" must be a whole number from 1 to 2100000000`);
  }
  return number;
}

// A file that is named but absent is a mistake whatever the command; one that is not named at
// all is refused only when a phone project is generated (plugins/withRequiredFirebaseFiles).
function readNamedFile(variable: string, value: string | undefined): string | undefined {
  if (!value) return undefined;
  const file = resolve(value);
  if (!existsSync(file) || !statSync(file).isFile()) {
    throw new Error(`${variable} names ${file}, which is not a file`);
  }
  return file;
}

function requireSecureBaseUrl(value: string | undefined): void {
  let url: URL | undefined;
  try {
    url = value ? new URL(value) : undefined;
  } catch {
    url = undefined;
  }
  const loopback =
    url !== undefined && /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/.test(url.hostname);
  if (!url || (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback))) {
    throw new Error(
      `A release build needs EXPO_PUBLIC_API_BASE_URL set to an https:// origin (got "${value ?? ''}")`,
    );
  }
}
