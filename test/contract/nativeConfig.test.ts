/**
 * What a store build carries: the Android and iOS projects that prebuild generates from app.config.ts, in a
 * temporary copy of the project, with the dummy Firebase service files of ./native. Gradle merges the libraries'
 * own manifests only at build time, so their permissions are read from node_modules here.
 */
import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import { cp, mkdtemp, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import plist from '@expo/plist';
import { AndroidConfig, IOSConfig } from 'expo/config-plugins';
import { satisfies } from 'semver';

import { AppVersion } from '../../src/config/appVersion';
import { type AppSettings, resolveAppSettings } from '../../settings/appSettings';
import { STORE_SETTINGS } from '../fixtures/storeSettings';

const ROOT = join(__dirname, '..', '..');
const SERVICE_FILES = join(__dirname, 'native');
/**
 * What prebuild needs from the project. A new file that the app config reads has to be listed
 * here, or the copy will lack it.
 */
const PROJECT_FILES = ['app.config.ts', 'package.json', 'index.ts', 'settings', 'assets', 'firebase.json'];

/**
 * The fixed values come after the shell's environment and so win over it, which keeps the expected
 * key and service files the same on each machine.
 */
const env: NodeJS.ProcessEnv = {
  ...process.env,
  EXPO_PUBLIC_MAPS_KEY: 'contract-maps-key',
  GOOGLE_SERVICES_FILE: join(SERVICE_FILES, 'google-services.json'),
  GOOGLE_SERVICE_INFO_PLIST: join(SERVICE_FILES, 'GoogleService-Info.plist'),
};
/**
 * Resolved from the same environment that prebuild is given, so the tests can compare the
 * generated projects with these values.
 */
const settings = resolveAppSettings(env);

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type Element = { $?: Record<string, string | undefined> };
type Plist = Record<string, unknown>;

/**
 * Filled once before the tests, which then share the result. The production tests at the end write
 * further files into the same folder, but the manifest and Info.plist have been read into memory
 * by then.
 */
let project: string;
let prebuildOutput: string;
let manifest: Manifest;
let infoPlist: Plist;

const read = (path: string) => readFile(join(project, path), 'utf8');
/**
 * The parsed XML keeps an element's attributes under `$`; the result is undefined for an element
 * without a name.
 */
const name = (element: Element) => element.$?.['android:name'];

async function prebuild(): Promise<void> {
  project = await mkdtemp(join(tmpdir(), 'zavolta-prebuild-'));
  await Promise.all(PROJECT_FILES.map((file) => cp(join(ROOT, file), join(project, file), { recursive: true })));
  // Linked instead of copied, to spare the time and space. Deleting the project afterwards removes
  // the link and leaves the packages behind it alone.
  await symlink(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
  // The documented command, with the template that this Expo bundles.
  const { stdout, stderr } = await promisify(execFile)('npm', ['run', '--silent', 'native:prebuild'], {
    cwd: project,
    env,
  });
  // Both streams are kept, so a warning is noticed whichever one it went to. A failing command
  // rejects above and fails the whole setup.
  prebuildOutput = `${stdout}\n${stderr}`;
  manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(project, 'android/app/src/main/AndroidManifest.xml'),
  );
  infoPlist = plist.parse(await read('ios/Zavolta/Info.plist')) as Plist;
}

// Generating two native projects takes far longer than Jest's default limit of five seconds.
beforeAll(prebuild, 120_000);
// The path is still undefined when the temporary folder could not be made; then there is nothing
// to delete.
afterAll(() => (project ? rm(project, { recursive: true, force: true }) : undefined));

/**
 * With `false` it gives the permissions the app asks for, including those that carry no tools:node
 * at all; with `true`, the ones marked for removal. The names come sorted, so callers can compare
 * them with a sorted list.
 */
function permissions(removed: boolean): string[] {
  return (manifest.manifest['uses-permission'] ?? [])
    .filter((permission) => (permission.$['tools:node'] === 'remove') === removed)
    .map((permission) => permission.$['android:name'])
    .sort();
}

async function libraryPermissions(): Promise<string[]> {
  const dependencies = Object.keys(JSON.parse(await readFile(join(ROOT, 'package.json'), 'utf8')).dependencies);
  // Looks at the direct dependencies and at the usual place of a library's manifest; packages
  // without one, such as those in plain JavaScript, are passed over.
  const manifests = dependencies
    .map((dependency) => join(ROOT, 'node_modules', dependency, 'android/src/main/AndroidManifest.xml'))
    .filter((path) => existsSync(path));
  const parsed = await Promise.all(manifests.map((path) => AndroidConfig.Manifest.readAndroidManifestAsync(path)));
  // Several libraries may ask for the same permission; the repeats stay in here and vanish in the
  // caller's Set.
  return parsed.flatMap((library) => (library.manifest['uses-permission'] ?? []).map((element) => name(element)!));
}

type PrivacyManifest = {
  NSPrivacyTracking: boolean;
  NSPrivacyCollectedDataTypes: Record<string, unknown>[];
  NSPrivacyAccessedAPITypes?: { NSPrivacyAccessedAPIType: string; NSPrivacyAccessedAPITypeReasons: string[] }[];
};

/** Every library's own privacy manifest (the pods that Firebase brings come from CocoaPods, not from here). */
async function libraryPrivacyManifests(): Promise<PrivacyManifest[]> {
  const { stdout } = await promisify(execFile)('find', [
    join(ROOT, 'node_modules'),
    '-name',
    'PrivacyInfo.xcprivacy',
    '-not',
    '-path',
    '*/Tests/*',
  ]);
  // The output ends with a line break, which leaves an empty last entry to drop.
  const paths = stdout.split('\n').filter(Boolean);
  // Without this, a search that found nothing would give an empty set of used APIs, and the
  // comparison with the app's manifest would pass without checking anything.
  expect(paths.length).toBeGreaterThan(0);
  return Promise.all(paths.map(async (path) => plist.parse(await readFile(path, 'utf8')) as PrivacyManifest));
}

/** "category reason" for each reason a manifest gives for a required-reason API. */
const accessedApis = (manifests: PrivacyManifest[]) =>
  new Set(
    manifests.flatMap((manifest) =>
      (manifest.NSPrivacyAccessedAPITypes ?? []).flatMap((api) =>
        api.NSPrivacyAccessedAPITypeReasons.map((reason) => `${api.NSPrivacyAccessedAPIType} ${reason}`),
      ),
    ),
  );

/** The body of the Groovy block at `path` (`android { buildTypes { release {`), braces included. */
function groovyBlock(source: string, path: string[]): string {
  // The search narrows step by step: for android, buildTypes, release it first cuts out the
  // android block, then buildTypes within it, so the release block under signingConfigs is not
  // taken by mistake.
  let from = 0;
  let body = source;
  for (const name of path) {
    // The name has to stand alone on its line with the brace at the end; the first such line in
    // the current body is taken, at whatever depth it lies.
    const opening = new RegExp(`^\\s*${name} \\{$`, 'm').exec(body.slice(from));
    if (!opening) throw new Error(`No ${path.join(' > ')} block`);
    // The match ends with the opening brace, so its last character is where the block begins.
    const start = from + opening.index + opening[0].length - 1;
    let depth = 0;
    let end = start;
    for (; end < body.length; end++) {
      // Counts braces until the first one is closed: for `{ a { } }` the depth runs 1, 2, 1, 0.
      // Braces within strings or comments count as well, so the source must have them in pairs.
      depth += body[end] === '{' ? 1 : body[end] === '}' ? -1 : 0;
      if (depth === 0) break;
    }
    body = body.slice(start, end + 1);
    // The body now starts with its own opening brace, and the next search begins behind it.
    from = 1;
  }
  return body;
}

/** The Ruby blocks (`do`, `if`, `def`, …) around the first Podfile line that matches `wanted`, outermost first. */
function blocksAround(podfile: string, wanted: RegExp): string[] | undefined {
  // A stack of the blocks still open at the current line. A pod line directly in a target gives
  // one entry; the same line within an `if` in that target gives two.
  const open: string[] = [];
  for (const line of podfile.split('\n').map((text) => text.trim())) {
    // A commented-out line must neither match nor open or close a block.
    if (line.startsWith('#')) continue;
    // Tested before the line can open a block, so a match does not count itself among the blocks
    // around it.
    if (wanted.test(line)) return [...open];
    if (/^end\b/.test(line)) open.pop();
    else if (/\bdo(\s*\|[^|]*\|)?$/.test(line) || /^(if|unless|def|case|while|until|begin)\b/.test(line))
      open.push(line);
  }
  // No line matched, which differs from an empty list: that means a match at the top level.
  return undefined;
}

/**
 * These are functions because the manifest is read in beforeAll, after the bodies of the describe
 * blocks have run.
 */
const mainApplication = () => AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
const mainActivity = () => AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
const metaData = (key: string) => (mainApplication()['meta-data'] ?? []).find((item) => name(item) === key)?.$;

const P = (permission: string) => `android.permission.${permission}`;
/**
 * Kept in alphabetical order, since one test compares it unsorted with the sorted list from the
 * manifest.
 */
const APP_PERMISSIONS = ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'CAMERA', 'INTERNET', 'POST_NOTIFICATIONS'];
/** Google's measurement library asks for it, which a store then asks the app to declare. */
const AD_ID = 'com.google.android.gms.permission.AD_ID';
/** What the push, database and network libraries declare for themselves. */
const LIBRARY_OWN = ['ACCESS_NETWORK_STATE', 'ACCESS_WIFI_STATE', 'WAKE_LOCK'];

describe('prebuild', () => {
  it('prints its steps and nothing else', () => {
    expect(prebuildOutput).toContain('✔ Finished prebuild');
    const step = /^(- |✔ )/;
    // Filtering for the lines that are not steps, instead of testing each one, makes a failure
    // print the unexpected lines themselves.
    expect(prebuildOutput.split('\n').filter((line) => line.trim() !== '' && !step.test(line))).toEqual([]);
  });
});

type PackageJson = { version: string; dependencies: Record<string, string>; devDependencies: Record<string, string> };

const packageJson = async (path: string): Promise<PackageJson> => JSON.parse(await readFile(path, 'utf8'));
/**
 * The version actually present in node_modules, whatever range or pin package.json gives.
 */
const installed = async (name: string) => (await packageJson(join(ROOT, 'node_modules', name, 'package.json'))).version;

describe('the SDK', () => {
  it("generates both projects from the installed Expo's own template, made for the installed React Native", async () => {
    // The option O sends the one file to standard output, so nothing is unpacked on disk.
    const { stdout } = await promisify(execFile)('tar', [
      '-xzOf',
      join(ROOT, 'node_modules/expo/template.tgz'),
      'package/package.json',
    ]);
    const template = JSON.parse(stdout) as PackageJson;
    // React Native has to match exactly, while for Expo the template may give a range that the
    // installed version falls into.
    expect(template.dependencies['react-native']).toBe(await installed('react-native'));
    expect(satisfies(await installed('expo'), template.dependencies.expo!)).toBe(true);
    // Prebuild writes the template's versions into the project where they differ.
    expect(await read('package.json')).toBe(await readFile(join(ROOT, 'package.json'), 'utf8'));
  });

  it('pins every native module, React and the test preset at the version that this Expo bundles', async () => {
    const bundled: Record<string, string> = JSON.parse(
      await readFile(join(ROOT, 'node_modules/expo/bundledNativeModules.json'), 'utf8'),
    );
    const { dependencies, devDependencies } = await packageJson(join(ROOT, 'package.json'));
    const pins: Record<string, string> = { ...dependencies, ...devDependencies };
    // Packages that Expo does not list are left out here; the loop below still compares them with
    // what is installed.
    const pinned = Object.keys(pins).filter((name) => name in bundled);
    // Names a few packages that must be in the list, so that the check after it cannot pass on an
    // empty one.
    expect(pinned).toEqual(
      expect.arrayContaining(['react', 'react-dom', 'react-native', 'jest-expo', 'react-native-maps']),
    );
    // Semver takes a plain version as its first argument and answers false for a range. A
    // dependency written as `^1.2.3` is therefore reported here, even if the bundled range would
    // allow 1.2.3.
    expect(pinned.filter((name) => !satisfies(pins[name]!, bundled[name]!))).toEqual([]);
    // The name is compared along with the version so that a failure says which package differs.
    for (const name of Object.keys(pins)) expect([name, await installed(name)]).toEqual([name, pins[name]]);
    // Their companions, which Expo does not list: the renderer and types of React, the preset of React Native.
    expect(pins['react-test-renderer']).toBe(pins.react);
    expect(pins['@react-native/jest-preset']).toBe(pins['react-native']);
    // The types are published on their own, so their patch number may differ from React's, but
    // major and minor must agree.
    expect(satisfies(pins['@types/react']!, `~${pins.react}`)).toBe(true);
  });
});

describe('analytics, installed as a peer of remote config', () => {
  /**
   * The firebase.json that the native builds read: the Gradle build looks in the folders above android/
   * (node_modules/@react-native-firebase/app/android/firebase-json.gradle:9-18), the Xcode build's script phase in
   * those above ios/ (app/ios_config.sh:77-87).
   */
  const firebaseJson = async (): Promise<Record<string, unknown>> =>
    JSON.parse(await read('firebase.json'))['react-native'];

  it('collects nothing by itself, and no advertising or vendor id, on either phone', async () => {
    // Read by analytics/android/build.gradle:76-136 into its manifest's meta-data, and by app/ios_config.sh:113-183
    // into Info.plist.
    expect(await firebaseJson()).toMatchObject({
      analytics_auto_collection_enabled: false,
      analytics_collection_deactivated: true,
      google_analytics_adid_collection_enabled: false,
      google_analytics_ssaid_collection_enabled: false,
      analytics_idfv_collection_enabled: false,
      google_analytics_automatic_screen_reporting_enabled: false,
    });
  });

  it('links the iOS pod without ad-id support', async () => {
    // analytics/RNFBAnalytics.podspec:49 leaves FirebaseAnalytics/IdentitySupport out when the Podfile sets it.
    expect(await read('ios/Podfile')).toMatch(/^\$RNFirebaseAnalyticsWithoutAdIdSupport = true$/m);
  });
});

describe('the Android build', () => {
  it('asks for exactly the permissions the app uses, and removes background location and audio', async () => {
    // An exact comparison: a permission that a config plugin adds unasked fails here.
    expect(permissions(false)).toEqual(APP_PERMISSIONS.map(P));
    // A looser check, as further permissions may be marked for removal.
    expect(permissions(true)).toEqual(
      expect.arrayContaining([...['ACCESS_BACKGROUND_LOCATION', 'RECORD_AUDIO'].map(P), AD_ID]),
    );
    const removed = new Set(permissions(true));
    // Imitates Gradle's merge: the app's and the libraries' permissions together, less those the
    // app marks with tools:node="remove", which takes them out of the libraries' manifests too. A
    // library that starts asking for something new makes the comparison below fail until the
    // permission is listed or removed.
    const merged = new Set([...permissions(false), ...(await libraryPermissions())].filter((p) => !removed.has(p)));
    expect([...merged].sort()).toEqual([...APP_PERMISSIONS, ...LIBRARY_OWN].map(P).sort());
  });

  it('gives the map its key from the Maps key setting', () => {
    expect(metaData('com.google.android.geo.API_KEY')?.['android:value']).toBe(settings.mapsKey);
  });

  it('opens links of the URL scheme in the one running activity, portrait only', () => {
    const activity = mainActivity();
    expect(activity.$['android:launchMode']).toBe('singleTask');
    expect(activity.$['android:screenOrientation']).toBe('portrait');
    // A link from a browser needs a filter with both the VIEW action and the BROWSABLE category;
    // the schemes of such filters are gathered, and exactly one may come out.
    const schemes = (activity['intent-filter'] ?? [])
      .filter((filter) => filter.action?.some((action) => name(action) === 'android.intent.action.VIEW'))
      .filter((filter) => filter.category?.some((category) => name(category) === 'android.intent.category.BROWSABLE'))
      .flatMap((filter) => (filter.data ?? []).map((data) => data.$['android:scheme']));
    expect(schemes).toEqual([settings.urlScheme]);
  });

  it('keeps the light style in dark mode and only the en-US resources', async () => {
    expect(await read('android/app/src/main/res/values/strings.xml')).toMatch(
      /name="expo_system_ui_user_interface_style"[^>]*>light</,
    );
    expect(await read('android/app/build.gradle')).toContain('resourceConfigurations += ["b+en+US"]');
  });

  it('carries the Firebase service file, its Gradle plugin and a white notification icon', async () => {
    expect(await read('android/app/google-services.json')).toBe(
      await readFile(join(SERVICE_FILES, 'google-services.json'), 'utf8'),
    );
    expect(await read('android/build.gradle')).toMatch(/classpath ['"]com\.google\.gms:google-services:/);
    expect(await read('android/app/build.gradle')).toContain("apply plugin: 'com.google.gms.google-services'");
    expect(metaData('com.google.firebase.messaging.default_notification_icon')?.['android:resource']).toBe(
      '@drawable/notification_icon',
    );
    // The manifest only refers to the icon by name, so the picture itself is looked for as well.
    expect(existsSync(join(project, 'android/app/src/main/res/drawable-xxxhdpi/notification_icon.png'))).toBe(true);
  });

  it("keeps the app's data out of cloud backups and device transfers", async () => {
    // Since Android 12 the allowBackup flag alone no longer rules out a transfer from device to
    // device on every phone, hence the extraction rules beside it.
    expect(mainApplication().$).toMatchObject({
      'android:allowBackup': 'false',
      'android:dataExtractionRules': '@xml/data_extraction_rules',
    });
    const rules = await read('android/app/src/main/res/xml/data_extraction_rules.xml');
    // The closing tag is of the same kind as the opening one, so the exclusion has to lie within
    // that section; `[^]` matches line breaks too.
    for (const kind of ['cloud-backup', 'device-transfer'])
      expect(rules).toMatch(new RegExp(`<${kind}>[^]*<exclude domain="root" />[^]*</${kind}>`));
    expect(rules).not.toContain('<include');
  });

  it('signs a release with the upload key of the Gradle properties, never with the debug key', async () => {
    const gradle = await read('android/app/build.gradle');
    // Cut out by its path, because the debug key is allowed elsewhere in the same file, and a
    // search of the whole text could not tell the two build types apart.
    const release = groovyBlock(gradle, ['android', 'buildTypes', 'release']);
    expect(release).toContain('signingConfig signingConfigs.release');
    expect(release).not.toContain('signingConfigs.debug');
    const uploadKey = groovyBlock(gradle, ['android', 'signingConfigs', 'release']);
    // Each field must read its own Gradle property. The store file may be wrapped in file(...),
    // which is why that part of the pattern is optional.
    for (const [field, property] of [
      ['storeFile', 'ZAVOLTA_UPLOAD_STORE_FILE'],
      ['storePassword', 'ZAVOLTA_UPLOAD_STORE_PASSWORD'],
      ['keyAlias', 'ZAVOLTA_UPLOAD_KEY_ALIAS'],
      ['keyPassword', 'ZAVOLTA_UPLOAD_KEY_PASSWORD'],
    ])
      expect(uploadKey).toMatch(new RegExp(`^\\s*${field} (file\\()?findProperty\\('${property}'\\)`, 'm'));
    expect(uploadKey).not.toContain('debug.keystore');
  });

  it("shows the product's logo on white in Android 12's system splash", async () => {
    expect(mainActivity().$['android:theme']).toBe('@style/Theme.App.SplashScreen');
    const styles = await read('android/app/src/main/res/values/styles.xml');
    // The first group is the parent theme, the second the items up to the nearest closing tag, so
    // items of a later style are not taken for this one's.
    const splash = /<style name="Theme\.App\.SplashScreen" parent="([^"]+)">([^]*?)<\/style>/.exec(styles);
    expect(splash?.[1]).toBe('Theme.SplashScreen');
    expect(splash?.[2]).toContain('<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>');
    expect(splash?.[2]).toContain('<item name="windowSplashScreenBackground">@color/splashscreen_background</item>');
    expect(await read('android/app/src/main/res/values/colors.xml')).toContain(
      '<color name="splashscreen_background">#FFFFFF</color>',
    );
  });

  it('draws the app edge to edge, under see-through status and navigation bars, as its screens are laid out', async () => {
    // The React Native Gradle plugin reads the property into BuildConfig.IS_EDGE_TO_EDGE_ENABLED
    // (node_modules/@react-native/gradle-plugin/react-native-gradle-plugin/src/main/kotlin/com/facebook/react/utils/
    // ProjectUtils.kt:52-57, AgpConfiguratorUtils.kt:67-71), which the entry point that `loadReactNative` runs turns
    // into the edge-to-edge flag (tasks/GenerateEntryPointTask.kt:100-101); a ReactActivity then lays the window
    // out under the bars (react-native/ReactAndroid/src/main/java/com/facebook/react/ReactActivityDelegate.java:142,
    // views/view/WindowUtil.kt:45-69 and 166-210). Android 16 draws a targetSdk 36 app so whatever the flag.
    expect(await read('android/gradle.properties')).toMatch(/^edgeToEdgeEnabled=true$/m);
    expect((await AndroidConfig.Paths.getMainApplicationAsync(project)).contents).toMatch(
      /^\s*loadReactNative\(this\)$/m,
    );
    expect((await AndroidConfig.Paths.getMainActivityAsync(project)).contents).toContain(': ReactActivity()');
    const styles = await read('android/app/src/main/res/values/styles.xml');
    // When the theme is absent this is undefined, and the expectations below fail on it.
    const appTheme = /<style name="AppTheme" [^>]*>([^]*?)<\/style>/.exec(styles)?.[1];
    expect(appTheme).toContain('<item name="android:statusBarColor">@android:color/transparent</item>');
    expect(appTheme).toContain('<item name="android:navigationBarColor">@android:color/transparent</item>');
    // No opt-out of Android 15's enforcement (WindowUtil.kt:53-61).
    expect(styles).not.toContain('windowOptOutEdgeToEdgeEnforcement');
  });

  it('is the version the app names on its about screen and in its update check', async () => {
    // Read from the generated Gradle file; the app takes its number from AppVersion, and this
    // keeps the two from drifting apart.
    const versionName = /^\s*versionName "([^"]*)"$/m.exec(await read('android/app/build.gradle'))?.[1];
    expect(versionName).toBe(AppVersion.android);
  });
});

describe('the iOS build', () => {
  it('carries only the when-in-use location text and the camera text', () => {
    // Collects the usage texts by the ending of their keys, so a text that a plugin adds for
    // another permission shows up in the comparison as an extra entry.
    const usageTexts = Object.fromEntries(
      Object.entries(infoPlist).filter(([key]) => key.endsWith('UsageDescription')),
    );
    expect(usageTexts).toEqual({
      NSCameraUsageDescription: 'Zavolta uses the camera to scan the QR code of your activation number.',
      NSLocationWhenInUseUsageDescription: expect.stringMatching(/^Zavolta uses your position /),
    });
  });

  it("leaves out the location library's motion-activity part, and with it Core Motion", async () => {
    // node_modules/expo-location/ios/ExpoLocation.podspec:26-27 compiles the pod with EXPO_LOCATION_DISABLE_MOTION,
    // which drops the Core Motion code (ios/Providers/MotionActivityStreamer.swift:3,
    // ios/Requesters/MotionActivityPermissionRequester.swift:1); no motion text is asked for (above).
    const podfileProperties = JSON.parse(await read('ios/Podfile.properties.json'));
    expect(podfileProperties['expo.location.motionActivityEnabled']).toBe('false');
  });

  it('opens the URL scheme, stays portrait, light and en-US only', () => {
    const urlTypes = infoPlist.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[];
    // Other schemes may stand beside the app's own, so this asks just for its presence.
    expect(urlTypes.flatMap((type) => type.CFBundleURLSchemes)).toContain(settings.urlScheme);
    // Compares the list with its own portrait entries: a landscape entry would be missing on the
    // right and fail the test, while upside-down portrait is allowed.
    expect(infoPlist.UISupportedInterfaceOrientations).toEqual(
      (infoPlist.UISupportedInterfaceOrientations as string[]).filter((o) =>
        o.startsWith('UIInterfaceOrientationPortrait'),
      ),
    );
    expect(infoPlist).toMatchObject({
      UIUserInterfaceStyle: 'Light',
      CFBundleDevelopmentRegion: 'en-US',
      CFBundleLocalizations: ['en-US'],
    });
  });

  it('is the version the app names on its about screen and in its update check', () => {
    expect(infoPlist.CFBundleShortVersionString).toBe(AppVersion.iOS);
  });

  it("launches on the product's logo on white, not on a blank screen", async () => {
    expect(infoPlist.UILaunchStoryboardName).toBe('SplashScreen');
    const storyboard = await read('ios/Zavolta/SplashScreen.storyboard');
    expect(storyboard).toMatch(/<imageView [^>]*image="SplashScreenLogo"/);
    expect(storyboard).toContain('<color key="backgroundColor" name="SplashScreenBackground"/>');
    const logo = JSON.parse(await read('ios/Zavolta/Images.xcassets/SplashScreenLogo.imageset/Contents.json'));
    // An asset catalog can hold slots without a picture; the empty array makes flatMap leave those
    // out.
    const pictures = (logo.images as { filename?: string }[]).flatMap((image) => image.filename ?? []);
    expect(pictures.length).toBeGreaterThan(0);
    // The catalog only names its pictures, and a name without its file would leave the launch
    // screen without a logo.
    for (const picture of pictures)
      expect(existsSync(join(project, 'ios/Zavolta/Images.xcassets/SplashScreenLogo.imageset', picture))).toBe(true);
  });

  it('declares what it collects, tracks nothing, and names the required-reason APIs of all its libraries', async () => {
    const manifest = plist.parse(await read('ios/Zavolta/PrivacyInfo.xcprivacy')) as PrivacyManifest;
    // Being in the folder is not enough: the file has to belong to the Resources of the Xcode
    // project to end up in the app.
    expect(await read('ios/Zavolta.xcodeproj/project.pbxproj')).toContain('PrivacyInfo.xcprivacy in Resources');
    expect(manifest).toMatchObject({ NSPrivacyTracking: false, NSPrivacyTrackingDomains: [] });
    // Both sides are sorted, so order does not matter, but the set must be exact: a kind of data
    // added to or dropped from the app config has to be changed here too.
    expect(manifest.NSPrivacyCollectedDataTypes.map((type) => type.NSPrivacyCollectedDataType).sort()).toEqual(
      [
        'DeviceID',
        'EmailAddress',
        'Name',
        'OtherDataTypes',
        'OtherDiagnosticData',
        'PhoneNumber',
        'PreciseLocation',
        'PurchaseHistory',
      ]
        .map((type) => `NSPrivacyCollectedDataType${type}`)
        .sort(),
    );
    for (const type of manifest.NSPrivacyCollectedDataTypes)
      expect(type).toMatchObject({ NSPrivacyCollectedDataTypeLinked: true, NSPrivacyCollectedDataTypeTracking: false });
    const declared = accessedApis([manifest]);
    const used = accessedApis(await libraryPrivacyManifests());
    // The app may declare more than its libraries use, but not less. What remains is each
    // "category reason" pair that a library gives and the app lacks, so a failure names what to
    // add.
    expect([...used].filter((reason) => !declared.has(reason))).toEqual([]);
  });

  it("draws Google's map with the key from the setting and the map library's Google pod", async () => {
    expect(infoPlist.GMSApiKey).toBe(settings.mapsKey);
    // The key must reach the launch code as well as Info.plist; both are compared with the one
    // setting.
    expect(await read('ios/Zavolta/AppDelegate.swift')).toContain(`GMSServices.provideAPIKey("${settings.mapsKey}")`);
  });

  it("links Google's map into the app target, where the AppDelegate's `canImport(GoogleMaps)` can see it", async () => {
    // The key is set only `#if canImport(GoogleMaps)`: the pod outside the app's target (another target, an `if`,
    // a hook) would leave the key unset and the map throwing at its first show.
    expect(await read('ios/Zavolta/AppDelegate.swift')).toMatch(
      /#if canImport\(GoogleMaps\)\nGMSServices\.provideAPIKey\(/,
    );
    // A single entry means that the pod stands directly in the app's target; a condition around it
    // would add a second one.
    expect(
      blocksAround(await read('ios/Podfile'), /^pod 'react-native-maps\/Google', :path => rn_maps_path\b/),
    ).toEqual(["target 'Zavolta' do"]);
    // The library's Google subspec is what brings the GoogleMaps pod (node_modules/react-native-maps/
    // react-native-maps.podspec:108 and :129), beside its Apple default (line 137).
    const podspec = await readFile(join(ROOT, 'node_modules/react-native-maps/react-native-maps.podspec'), 'utf8');
    expect(podspec).toMatch(/s\.subspec 'Google' do \|ss\|[^]*?ss\.dependency 'GoogleMaps'/);
  });

  it('carries the Firebase service file, configures Firebase at launch and can receive push messages', async () => {
    expect(await read('ios/Zavolta/GoogleService-Info.plist')).toBe(
      await readFile(join(SERVICE_FILES, 'GoogleService-Info.plist'), 'utf8'),
    );
    // First in the launch method: React Native, which starts later in the SceneDelegate, finds Firebase configured.
    expect(await read('ios/Zavolta/AppDelegate.swift')).toMatch(
      /didFinishLaunchingWithOptions launchOptions:[^{]*\{\n\s*FirebaseApp\.configure\(\)\n/,
    );
    // An exact list, so a further background mode brought in by a plugin would fail here.
    expect(infoPlist.UIBackgroundModes).toEqual(['remote-notification']);
    expect(plist.parse(await read('ios/Zavolta/Zavolta.entitlements'))).toEqual({ 'aps-environment': 'production' });
  });

  it("signs a debug build for Apple's development push service and a release for the production one", async () => {
    const xcodeProject = IOSConfig.XcodeUtils.getPbxproj(project);
    // The section mixes configurations with plain strings that hold their comments, hence the test
    // for an object. Configurations without entitlements are then dropped, as they sign nothing
    // with them.
    const signing = Object.values(xcodeProject.pbxXCBuildConfigurationSection())
      .filter((entry): entry is { name: string; buildSettings: Record<string, string> } => typeof entry === 'object')
      .filter((configuration) => configuration.buildSettings.CODE_SIGN_ENTITLEMENTS !== undefined);
    const environments = Object.fromEntries(
      await Promise.all(
        signing.map(async ({ name: configuration, buildSettings }) => {
          // Values in the Xcode project may be wrapped in quotes, which are not part of the path;
          // the path itself is relative to the ios folder.
          const file = buildSettings.CODE_SIGN_ENTITLEMENTS!.replace(/^"|"$/g, '');
          return [configuration, plist.parse(await read(`ios/${file}`))['aps-environment']];
        }),
      ),
    );
    // Keyed by the configuration's name, so the comparison also fails if a further signed
    // configuration appears or one of the two lacks its entitlements.
    expect(environments).toEqual({ Debug: 'development', Release: 'production' });
  });
});

describe('a production build', () => {
  /** The shell's environment without any build setting of its own. */
  const withoutSettings = {
    ...Object.fromEntries(Object.entries(env).filter(([variable]) => !variable.startsWith('EXPO_PUBLIC_'))),
    NODE_ENV: env.NODE_ENV,
  };

  /** The store settings in the file that the release builds, and the README's prebuild, read. */
  const writeEnvFile = (settings: Record<string, string>) =>
    writeFile(
      join(project, '.env.production.local'),
      Object.entries(settings)
        .map(([variable, value]) => `${variable}=${value}\n`)
        .join(''),
    );

  it("is refused by the README's prebuild, naming each service left to the sandbox or to this machine", async () => {
    // One setting of each sort: a proper service address, a maps address on this machine, and no
    // signing key at all. The first must go unmentioned in the refusal and the other two must be
    // named.
    await writeEnvFile({
      EXPO_PUBLIC_PRODUCTION: 'true',
      EXPO_PUBLIC_SERVICE_URL: STORE_SETTINGS.EXPO_PUBLIC_SERVICE_URL,
      EXPO_PUBLIC_MAPS_BASE_URL: 'http://127.0.0.1:8787',
    });
    // The mode of the .env files that Expo's CLI loads (@expo/cli/build/src/utils/nodeEnv.js:127).
    const refusal = await promisify(execFile)('npm', ['run', '--silent', 'native:prebuild'], {
      cwd: project,
      env: { ...withoutSettings, __EXPO_CONFIG_MODE: 'production' },
    }).then(
      () => 'built',
      (error: { stderr: string }) => error.stderr,
    );
    // A prebuild that went through would have given the text "built", which fails here; a refused
    // one gives what it wrote to standard error.
    expect(refusal).toContain('A production build (EXPO_PUBLIC_PRODUCTION=true) needs its own services');
    expect(refusal).toContain('EXPO_PUBLIC_MAPS_BASE_URL points at this machine (http://127.0.0.1:8787)');
    expect(refusal).toContain('EXPO_PUBLIC_SIGNING_KEY is not set');
    expect(refusal).not.toContain('EXPO_PUBLIC_SERVICE_URL');
  });

  /**
   * The app config that a release build embeds, evaluated the way its own build phase does, with none of the shell's
   * settings (an archive started from Xcode has none): Gradle and Xcode run expo-constants' getAppConfig.js in the
   * production mode for a release (node_modules/expo-constants/scripts/get-app-config-android.gradle:21 and :44,
   * get-app-config-ios.sh:51-53), which first loads the project's .env files of that mode (getAppConfig.js:22-24).
   */
  async function releaseConfig(envFile: Record<string, string>): Promise<string | { settings: AppSettings }> {
    // Overwrites the file from any earlier call, so each evaluation depends on its own settings
    // alone.
    await writeEnvFile(envFile);
    // A new folder for each call, so a config written by an earlier one cannot be read by mistake.
    // It lies in the project and is deleted with it.
    const destination = await mkdtemp(join(project, 'app-config-'));
    const script = join(ROOT, 'node_modules/expo-constants/scripts/getAppConfig.js');
    // A run that succeeds gives the `extra` part of the written config, and a refused one gives
    // its error text; callers tell them apart by what they expect of the result.
    return promisify(execFile)('node', [script, project, destination, 'android', 'false', 'production'], {
      env: withoutSettings,
    }).then(
      async () => JSON.parse(await readFile(join(destination, 'app.config'), 'utf8')).extra,
      (error: { stderr: string }) => error.stderr,
    );
  }

  it("takes its services from .env.production.local in the release build's own step, and refuses without", async () => {
    const store = STORE_SETTINGS;
    // The maps key is the store's and not the contract key given to the first prebuild, which
    // shows that the values come from the file.
    expect(await releaseConfig(store)).toMatchObject({
      settings: { production: true, serviceUrl: store.EXPO_PUBLIC_SERVICE_URL, mapsKey: 'store-maps-key' },
    });
    // The complete store settings less one, so the refusal can be put down to the signing key.
    const withoutKey = Object.fromEntries(
      Object.entries(store).filter(([variable]) => variable !== 'EXPO_PUBLIC_SIGNING_KEY'),
    );
    expect(await releaseConfig(withoutKey)).toContain('EXPO_PUBLIC_SIGNING_KEY is not set');
  });
});
