import type { ConfigContext, ExpoConfig } from 'expo/config';

// Values the app reads at run time through AppConfig. Every one can be overridden from the
// environment at build time, so one source tree serves the demo, staging and production.
const apiBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL || undefined;
const webPagesHost = process.env.EXPO_PUBLIC_WEB_PAGES_HOST || undefined;
const appleMapsHost = process.env.EXPO_PUBLIC_APPLE_MAPS_HOST || 'maps.apple.com';
const generalMapsHost = process.env.EXPO_PUBLIC_GENERAL_MAPS_HOST || 'www.google.com';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'TableBook',
  slug: 'tablebook',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/logo.png',
  userInterfaceStyle: 'light',
  web: {
    output: 'single',
    favicon: './assets/images/logo.png',
  },
  plugins: ['expo-font', 'expo-secure-store', 'expo-asset'],
  extra: {
    baseUrl: apiBaseUrl,
    webPagesHost,
    appleMapsHost,
    generalMapsHost,
  },
});
