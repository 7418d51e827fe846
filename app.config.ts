import type { ExpoConfig } from 'expo/config';
import { type ConfigPlugin, WarningAggregator, withAppBuildGradle } from 'expo/config-plugins';

import { resolveAppSettings } from './settings/appSettings';

const settings = resolveAppSettings();

// The Firebase config plugins need the project's service files, which only a store build has.
const googleServicesFile = process.env.GOOGLE_SERVICES_FILE;
const googleServiceInfoPlist = process.env.GOOGLE_SERVICE_INFO_PLIST;
const firebasePlugins: ExpoConfig['plugins'] =
  googleServicesFile && googleServiceInfoPlist
    ? ['@react-native-firebase/app', '@react-native-firebase/messaging']
    : [];

/** The app's only language and region (BCP 47). */
const SUPPORTED_LOCALE = 'en-US';

/** Keeps the Android build's localised resources to the one supported locale (`b+en+US`). */
const withAndroidResourceLocale: ConfigPlugin<string> = (expoConfig, locale) =>
  withAppBuildGradle(expoConfig, (gradle) => {
    const line = `        resourceConfigurations += ["b+${locale.replaceAll('-', '+')}"]`;
    const contents = gradle.modResults.contents;
    const anchor = /^\s*versionName "[^"]*"$/m;
    if (contents.includes(line)) return gradle;
    if (!anchor.test(contents)) {
      WarningAggregator.addWarningAndroid('resourceConfigurations', 'No versionName line in app/build.gradle');
      return gradle;
    }
    gradle.modResults.contents = contents.replace(anchor, (versionName) => `${versionName}\n${line}`);
    return gradle;
  });

const config: ExpoConfig = {
  name: 'Zavolta',
  slug: 'zavolta',
  version: '1.1.7',
  orientation: 'portrait',
  scheme: settings.urlScheme,
  userInterfaceStyle: 'light',
  icon: './assets/images/icon.png',
  android: {
    package: settings.androidPackage,
    versionCode: 17,
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  ios: {
    bundleIdentifier: settings.iosBundleId,
    // The iOS release line has its own version name, which the store lookup compares.
    version: '1.1.1',
    buildNumber: '1.1.1',
    supportsTablet: false,
    requireFullScreen: true,
    ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}),
    config: { googleMapsApiKey: settings.mapsKey },
    infoPlist: { CFBundleDevelopmentRegion: SUPPORTED_LOCALE, CFBundleLocalizations: [SUPPORTED_LOCALE] },
  },
  web: { bundler: 'metro', output: 'single', name: 'Zavolta', favicon: './assets/images/favicon.png' },
  plugins: [
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    'expo-screen-orientation',
    [
      'expo-camera',
      {
        cameraPermission: 'Zavolta uses the camera to scan the QR code of your activation number.',
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    ...firebasePlugins,
  ],
  extra: { settings },
};

export default withAndroidResourceLocale(config, SUPPORTED_LOCALE);
