import type { ExpoConfig } from 'expo/config';

import { resolveAppSettings } from './settings/appSettings';

const settings = resolveAppSettings();

// The Firebase config plugins need the project's service files, which only a store build has.
const googleServicesFile = process.env.GOOGLE_SERVICES_FILE;
const googleServiceInfoPlist = process.env.GOOGLE_SERVICE_INFO_PLIST;
const firebasePlugins: ExpoConfig['plugins'] =
  googleServicesFile && googleServiceInfoPlist
    ? ['@react-native-firebase/app', '@react-native-firebase/messaging']
    : [];

const config: ExpoConfig = {
  name: 'Zavolta',
  slug: 'zavolta',
  version: '1.1.7',
  orientation: 'portrait',
  scheme: settings.urlScheme,
  userInterfaceStyle: 'automatic',
  icon: './assets/images/icon.png',
  android: {
    package: settings.androidPackage,
    versionCode: 17,
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  ios: {
    bundleIdentifier: settings.iosBundleId,
    buildNumber: '1.1.1',
    supportsTablet: false,
    requireFullScreen: true,
    ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}),
    config: { googleMapsApiKey: settings.mapsKey },
  },
  web: { bundler: 'metro', output: 'single', name: 'Zavolta', favicon: './assets/images/favicon.png' },
  plugins: [
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    'expo-screen-orientation',
    ...firebasePlugins,
  ],
  extra: { settings },
};

export default config;
