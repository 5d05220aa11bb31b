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
    // OneSignal's plugin goes first (its own rule). Push never reads the phone's location; only
    // the assistance request's origin does, through expo-location.
    ['onesignal-expo-plugin', { mode: 'production', disableLocation: true }],
    'expo-secure-store',
    [
      'expo-image-picker',
      {
        photosPermission: 'Permita o acesso às suas fotos para anexá-las ao atendimento.',
        cameraPermission: 'Permita o acesso à câmera para fotografar o seu veículo.',
        microphonePermission: false,
      },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'Permita o acesso à sua localização para informar a origem do atendimento.',
      },
    ],
    [
      'expo-local-authentication',
      { faceIDPermission: 'Permita o uso do Face ID para confirmar os comandos do veículo.' },
    ],
    ['@rnmapbox/maps', { RNMapboxMapsImpl: 'mapbox' }],
    './plugins/withComponentName',
  ],
  extra: { buildNumber: BUILD_NUMBER },
};

export default config;
