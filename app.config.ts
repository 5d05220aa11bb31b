import type { ExpoConfig } from 'expo/config';

// One build number feeds the Android version code, the iOS build number and the web build,
// so the minimum-version check compares the same value everywhere.
const BUILD_NUMBER = 42;
const VERSION = '1.0.0';

const config: ExpoConfig = {
  name: 'karvo',
  slug: 'karvo',
  version: VERSION,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'karvo',
  icon: './src/assets/brand/icon.png',
  android: {
    package: 'br.com.karvo.app',
    versionCode: BUILD_NUMBER,
    adaptiveIcon: { foregroundImage: './src/assets/brand/icon.png', backgroundColor: '#ffffff' },
  },
  ios: {
    bundleIdentifier: 'br.com.karvo.app',
    buildNumber: String(BUILD_NUMBER),
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './src/assets/brand/icon.png',
    name: 'karvo',
    themeColor: '#ff2e34',
  },
  // The SDK download token for native builds comes from RNMAPBOX_MAPS_DOWNLOAD_TOKEN, never from here.
  plugins: [
    // OneSignal's plugin goes first (its own rule). The app never asks for the phone's location.
    ['onesignal-expo-plugin', { mode: 'production', disableLocation: true }],
    'expo-secure-store',
    ['@rnmapbox/maps', { RNMapboxMapsImpl: 'mapbox' }],
    './plugins/withComponentName',
  ],
  extra: { buildNumber: BUILD_NUMBER },
};

export default config;
