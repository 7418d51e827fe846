/* The installed package over the real expo-application JavaScript, with its native module's constants. */
import type * as PackageInfo from './';

// The package exports only its entry, so its native module is reached by its path.
const NATIVE_MODULE = '../../../node_modules/expo-application/build/ExpoApplication';

/** The adapter over expo-application, whose constants are read once when the library loads. */
function adapterOver(constants: { applicationId: string | null; nativeApplicationVersion: string | null }) {
  let adapter: PackageInfo.PackageInfoSource | undefined;
  jest.isolateModules(() => {
    // The native module (node_modules/expo-application/build/ExpoApplication.js:2) exports constants: the package
    // name and version name on Android (android/src/main/java/expo/modules/application/ApplicationModule.kt:34-40),
    // Info.plist's CFBundleIdentifier and CFBundleShortVersionString on iOS, nil when absent
    // (ios/ApplicationModule.swift:15-22), which the library turns into null (build/Application.js:11, 36).
    jest.doMock(NATIVE_MODULE, () => ({ __esModule: true, default: constants }));
    adapter = jest.requireActual<typeof PackageInfo>('.').platformPackageInfo;
  });
  return adapter!;
}

it.each([
  [
    'the platform names',
    'tz.co.zavolta.customer',
    '1.1.7',
    { packageName: 'tz.co.zavolta.customer', version: '1.1.7' },
  ],
  ['nothing the platform does not name', null, null, { packageName: '', version: '' }],
])('reads %s', async (_case, applicationId, nativeApplicationVersion, read) => {
  await expect(adapterOver({ applicationId, nativeApplicationVersion }).read()).resolves.toEqual(read);
});
