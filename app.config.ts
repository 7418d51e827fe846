import type { ConfigContext, ExpoConfig } from 'expo/config';
import { copyFile, mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import {
  AndroidConfig,
  type ConfigPlugin,
  IOSConfig,
  WarningAggregator,
  withAndroidManifest,
  withAppBuildGradle,
  withDangerousMod,
  withFinalizedMod,
  withPlugins,
} from 'expo/config-plugins';
import plist from '@expo/plist';

import withFirebaseApp from '@react-native-firebase/app/app.plugin.js';

import { resolveAppSettings } from './settings/appSettings';

const settings = resolveAppSettings();

// The Firebase config plugins need the project's service files, which only a store build has.
const googleServicesFile = process.env.GOOGLE_SERVICES_FILE;
const googleServiceInfoPlist = process.env.GOOGLE_SERVICE_INFO_PLIST;

/** The opening of the AppDelegate's launch method, up to and with its brace. */
const LAUNCH_METHOD = /didFinishLaunchingWithOptions launchOptions:[^{]*\{\n/;
const FIREBASE_START = 'FirebaseApp.configure()';

/**
 * Firebase's start on iOS, first in the AppDelegate's launch method. The Firebase app plugin puts it above
 * `factory.startReactNative(` (node_modules/@react-native-firebase/app/plugin/build/ios/appDelegate.js:64), which
 * this Expo's AppDelegate no longer calls (React Native starts in its SceneDelegate), and leaves it out with a
 * warning (line 75). This mod runs before that plugin's (a plugin added later runs first), which then finds the line
 * (line 71) and adds only its `import FirebaseCore` (line 66).
 */
const withFirebaseStartAtLaunch: ConfigPlugin = (expoConfig) =>
  withDangerousMod(expoConfig, [
    'ios',
    async (mod) => {
      const path = IOSConfig.Paths.getAppDelegateFilePath(mod.modRequest.projectRoot);
      const contents = await readFile(path, 'utf8');
      if (contents.includes(FIREBASE_START)) return mod;
      if (!LAUNCH_METHOD.test(contents)) {
        WarningAggregator.addWarningIOS('firebase', 'No didFinishLaunchingWithOptions in AppDelegate.swift');
        return mod;
      }
      await writeFile(
        path,
        contents.replace(LAUNCH_METHOD, (opening) => `${opening}    ${FIREBASE_START}\n`),
      );
      return mod;
    },
  ]);

/** The Firebase app plugin, then the start line before it runs (its mod, added first, runs last). */
const withFirebase: ConfigPlugin = (expoConfig) =>
  googleServicesFile && googleServiceInfoPlist ? withFirebaseStartAtLaunch(withFirebaseApp(expoConfig)) : expoConfig;

/** The white of the app's own splash screen (`colors.surface`), and the logo's width on it, in points. */
const SPLASH_BACKGROUND = '#FFFFFF';
const SPLASH_LOGO_WIDTH = 200;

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

/** The Gradle properties of the upload key (in ~/.gradle/gradle.properties or `-P`, never in the repository). */
const UPLOAD_KEY_PROPERTIES = {
  storeFile: 'ZAVOLTA_UPLOAD_STORE_FILE',
  storePassword: 'ZAVOLTA_UPLOAD_STORE_PASSWORD',
  keyAlias: 'ZAVOLTA_UPLOAD_KEY_ALIAS',
  keyPassword: 'ZAVOLTA_UPLOAD_KEY_PASSWORD',
};

/**
 * Release builds signed with the upload key: the template signs them with its debug key, which Play refuses.
 * Without the key's properties Gradle stops the release build at its signing step ("storeFile" missing) instead of
 * signing with another key.
 */
const withUploadKeySigning: ConfigPlugin = (expoConfig) =>
  withAppBuildGradle(expoConfig, (gradle) => {
    const { storeFile, ...secrets } = UPLOAD_KEY_PROPERTIES;
    const release = [
      '        release {',
      `            if (findProperty('${storeFile}')) {`,
      `                storeFile file(findProperty('${storeFile}'))`,
      ...Object.entries(secrets).map(([field, property]) => `                ${field} findProperty('${property}')`),
      '            }',
      '        }',
    ].join('\n');
    const debugConfig = /(signingConfigs \{\n\s*debug \{[^}]*\}\n)/;
    const releaseSigning = /(buildTypes \{[^]*?release \{[^}]*?)signingConfig signingConfigs\.debug/;
    const contents = gradle.modResults.contents;
    if (contents.includes(release)) return gradle;
    if (!debugConfig.test(contents) || !releaseSigning.test(contents)) {
      WarningAggregator.addWarningAndroid(
        'signing',
        'No debug signing config or release build type in app/build.gradle',
      );
      return gradle;
    }
    gradle.modResults.contents = contents
      .replace(debugConfig, `$1${release}\n`)
      .replace(releaseSigning, '$1signingConfig signingConfigs.release');
    return gradle;
  });

const DATA_EXTRACTION_RULES = 'data_extraction_rules';

/**
 * Nothing of the app's data leaves the phone in a backup or a transfer: the session and the push token belong to
 * this phone. `allowBackup` covers Android 11 and earlier; from Android 12 it governs cloud backups only, and the
 * device-to-device transfer follows `dataExtractionRules`, which here exclude every domain from both.
 */
const withoutBackup: ConfigPlugin = (expoConfig) => {
  const withRules = withDangerousMod(expoConfig, [
    'android',
    async (mod) => {
      const folder = join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      const excludeAll =
        '<exclude domain="root" /><exclude domain="file" /><exclude domain="database" />' +
        '<exclude domain="sharedpref" /><exclude domain="external" />';
      await mkdir(folder, { recursive: true });
      await writeFile(
        join(folder, `${DATA_EXTRACTION_RULES}.xml`),
        `<?xml version="1.0" encoding="utf-8"?>\n<data-extraction-rules><cloud-backup>${excludeAll}</cloud-backup>` +
          `<device-transfer>${excludeAll}</device-transfer></data-extraction-rules>\n`,
      );
      return mod;
    },
  ]);
  return withAndroidManifest(withRules, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:dataExtractionRules'] = `@xml/${DATA_EXTRACTION_RULES}`;
    return mod;
  });
};

/** An Xcode build configuration (the section also holds comment strings). */
interface BuildConfiguration {
  name: string;
  buildSettings: Record<string, unknown>;
}
const isBuildConfiguration = (entry: unknown): entry is BuildConfiguration =>
  typeof entry === 'object' && entry !== null && 'buildSettings' in entry;
/** The app target's configurations are the ones that sign with entitlements. */
const signs = (configuration: BuildConfiguration) => Boolean(configuration.buildSettings.CODE_SIGN_ENTITLEMENTS);

/**
 * Push messages in debug builds: a development-signed app gets its token from Apple's development service, which
 * needs `aps-environment` `development`. The Debug configuration signs with an entitlements file of its own, the
 * release one's with that value alone changed. Done last, on the written project: Expo gives every configuration
 * the one entitlements file when it first writes it.
 */
const withDevelopmentPushInDebug: ConfigPlugin = (expoConfig) =>
  withFinalizedMod(expoConfig, [
    'ios',
    async (mod) => {
      const { projectRoot, platformProjectRoot } = mod.modRequest;
      const projectName = IOSConfig.XcodeUtils.getProjectName(projectRoot);
      const debugEntitlements = `${projectName}/${projectName}.debug.entitlements`;
      const releaseEntitlements = IOSConfig.Entitlements.getEntitlementsPath(projectRoot);
      if (!releaseEntitlements) throw new Error('The iOS project signs with no entitlements file.');
      const entitlements = plist.parse(await readFile(releaseEntitlements, 'utf8'));
      await writeFile(
        join(platformProjectRoot, debugEntitlements),
        plist.build({ ...entitlements, 'aps-environment': 'development' }),
      );
      const project = IOSConfig.XcodeUtils.getPbxproj(projectRoot);
      for (const configuration of Object.values(project.pbxXCBuildConfigurationSection())) {
        if (isBuildConfiguration(configuration) && configuration.name === 'Debug' && signs(configuration)) {
          configuration.buildSettings.CODE_SIGN_ENTITLEMENTS = debugEntitlements;
        }
      }
      await writeFile(project.filepath, project.writeSync());
      return mod;
    },
  ]);

/** What the app collects, each linked to the customer, for the service only, never for tracking. */
const collected = (...types: string[]) =>
  types.map((type) => ({
    NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
    NSPrivacyCollectedDataTypeLinked: true,
    NSPrivacyCollectedDataTypeTracking: false,
    NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
  }));

/** Required-reason APIs that the linked libraries declare in their own privacy manifests (the contract test reads them). */
const ACCESSED_APIS: Record<string, string[]> = {
  FileTimestamp: ['C617.1', '0A2A.1', '3B52.1'],
  UserDefaults: ['CA92.1', '1C8F.1'],
  SystemBootTime: ['35F9.1'],
  DiskSpace: ['E174.1', '85F4.1'],
};

const NOTIFICATION_ICON = 'notification_icon';

/**
 * The white status-bar icon of push notifications on Android, which draws only an icon's alpha (the app icon would
 * show as a blank square). The messaging library's own plugin reads the icon from a notification setting that this
 * Expo version rejects, so the drawable and its meta-data are written here.
 */
const withNotificationIcon: ConfigPlugin<string> = (expoConfig, iconPath) => {
  const withDrawable = withDangerousMod(expoConfig, [
    'android',
    async (mod) => {
      const folder = join(mod.modRequest.platformProjectRoot, 'app/src/main/res/drawable-xxxhdpi');
      await mkdir(folder, { recursive: true });
      await copyFile(join(mod.modRequest.projectRoot, iconPath), join(folder, `${NOTIFICATION_ICON}.png`));
      return mod;
    },
  ]);
  return withAndroidManifest(withDrawable, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      application,
      'com.google.firebase.messaging.default_notification_icon',
      `@drawable/${NOTIFICATION_ICON}`,
      'resource',
    );
    return mod;
  });
};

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
    // Asked for on Android 13 and later before the push token is taken; the push library does not declare it.
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    // The template and the libraries bring these; the app records no audio, reads no files and draws over nothing.
    blockedPermissions: [
      'android.permission.ACCESS_BACKGROUND_LOCATION',
      'android.permission.RECORD_AUDIO',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      // Google's measurement library declares the advertising ID and its ad-services APIs; the app shows no ads,
      // and analytics collection is off (firebase.json).
      'com.google.android.gms.permission.AD_ID',
      'android.permission.ACCESS_ADSERVICES_AD_ID',
      'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
    ],
    allowBackup: false,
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
    infoPlist: {
      CFBundleDevelopmentRegion: SUPPORTED_LOCALE,
      CFBundleLocalizations: [SUPPORTED_LOCALE],
      // Push messages reach the background handler only in this mode.
      UIBackgroundModes: ['remote-notification'],
    },
    // Without it the device gets no push token from Apple.
    entitlements: { 'aps-environment': 'production' },
    // The app's own manifest: what it collects (registration, sign-in, assistance requests, diagnostic logs) and
    // the required-reason APIs of its libraries; CocoaPods adds those of the Firebase pods when it installs them.
    privacyManifests: {
      NSPrivacyTracking: false,
      NSPrivacyTrackingDomains: [],
      NSPrivacyCollectedDataTypes: collected(
        'Name',
        'EmailAddress',
        'PhoneNumber',
        'PreciseLocation',
        'DeviceID',
        'OtherDiagnosticData',
        'PurchaseHistory',
        'OtherDataTypes',
      ),
      NSPrivacyAccessedAPITypes: Object.entries(ACCESSED_APIS).map(([type, reasons]) => ({
        NSPrivacyAccessedAPIType: `NSPrivacyAccessedAPICategory${type}`,
        NSPrivacyAccessedAPITypeReasons: reasons,
      })),
    },
  },
  web: { bundler: 'metro', output: 'single', name: 'Zavolta', favicon: './assets/images/favicon.png' },
  plugins: [
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    // Installed only because remote config names it as a peer: its pod without ad-id support (no IDFA, no App
    // Tracking Transparency), and firebase.json turns its collection off on both phones.
    ['@react-native-firebase/analytics', { ios: { withoutAdIdSupport: true } }],
    'expo-screen-orientation',
    // The product's logo on white before the JavaScript starts, as the app's own splash then shows it (Android 12's
    // system splash and the iOS launch screen; the template's are a placeholder and a blank screen).
    [
      'expo-splash-screen',
      { image: './assets/images/logo.png', imageWidth: SPLASH_LOGO_WIDTH, backgroundColor: SPLASH_BACKGROUND },
    ],
    'expo-system-ui',
    // The map library's own plugin: the key on both platforms and its Google pod on iOS.
    ['react-native-maps', { androidGoogleMapsApiKey: settings.mapsKey, iosGoogleMapsApiKey: settings.mapsKey }],
    [
      'expo-location',
      {
        locationWhenInUsePermission: 'Zavolta uses your position to send roadside assistance to where you are.',
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
        isIosBackgroundLocationEnabled: false,
        isAndroidBackgroundLocationEnabled: false,
        isAndroidForegroundServiceEnabled: false,
      },
    ],
    [
      'expo-camera',
      {
        cameraPermission: 'Zavolta uses the camera to scan the QR code of your activation number.',
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
  ],
  extra: { settings },
};

// The Firebase plugin reads the project's folder from the config that Expo passes in (`_internal`).
export default ({ config: expoContext }: ConfigContext) =>
  withPlugins({ ...expoContext, ...config }, [
    [withAndroidResourceLocale, SUPPORTED_LOCALE],
    withoutBackup,
    withUploadKeySigning,
    withDevelopmentPushInDebug,
    [withNotificationIcon, './assets/images/notification_icon.png'],
    withFirebase,
  ]);
