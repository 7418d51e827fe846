/**
 * The phone's link adapters (`src/platform/appLinks`, `src/platform/linkLauncher`) over the real expo-linking and
 * React Native `Linking` JavaScript, with only React Native's native modules replaced, so that what expo-linking and
 * `Linking` do to the native answers is theirs. Run under iOS (`appLinks.test.ts`) and Android
 * (`appLinks.android.test.ts`): `Linking` talks to another native module on each
 * (node_modules/react-native/Libraries/Linking/Linking.js:51-55 and 90-94).
 */
import { DeviceEventEmitter, Platform } from 'react-native';

import { expoAppLinks } from '../../src/platform/appLinks';
import { platformLinkLauncher } from '../../src/platform/linkLauncher';

// The Jest preset replaces `Linking` with a stand-in (@react-native/jest-preset/jest/setup.js:139-143); these tests
// run the library's own.
jest.mock('react-native/Libraries/Linking/Linking', () => jest.requireActual('react-native/Libraries/Linking/Linking'));
// The two native modules in the shape of their specs (react-native/src/private/specs_DEPRECATED/modules/
// NativeLinkingManager.js and NativeIntentAndroid.js): promises for the calls; iOS's module is also an event
// emitter (addListener, removeListeners), Android's sends intents.
function mockLinkingModule(own: Record<string, jest.Mock>) {
  const calls = { getInitialURL: jest.fn(), canOpenURL: jest.fn(), openURL: jest.fn(), openSettings: jest.fn() };
  return { __esModule: true, default: { ...calls, ...own } };
}
jest.mock('react-native/src/private/specs_DEPRECATED/modules/NativeLinkingManager', () =>
  mockLinkingModule({ addListener: jest.fn(), removeListeners: jest.fn() }),
);
jest.mock('react-native/src/private/specs_DEPRECATED/modules/NativeIntentAndroid', () =>
  mockLinkingModule({ sendIntent: jest.fn() }),
);

interface NativeLinking {
  getInitialURL: jest.Mock<Promise<string | null>, []>;
  openURL: jest.Mock<Promise<boolean>, [string]>;
  addListener?: jest.Mock<void, [string]>;
  removeListeners?: jest.Mock<void, [number]>;
}

const SPECS = 'react-native/src/private/specs_DEPRECATED/modules/';

/** The native module that `Linking` calls on the platform under test. */
const native = (): NativeLinking =>
  jest.requireMock<{ default: NativeLinking }>(
    SPECS + (Platform.OS === 'android' ? 'NativeIntentAndroid' : 'NativeLinkingManager'),
  ).default;

const START_LINK = 'zavolta://activate?id=ZV-0001234';

export function linkingCases(): void {
  beforeEach(() => jest.clearAllMocks());

  // Android resolves the data of a VIEW (or NFC) intent, otherwise null
  // (react-native/ReactAndroid/src/main/java/com/facebook/react/modules/intent/IntentModule.kt:56-70); iOS
  // resolves the launch options' URL or null (Libraries/LinkingIOS/RCTLinkingManager.mm:207-219), which Expo's
  // scene delegate fills from the scene's connection options (expo/ios/Expo/ExpoAppSceneDelegate.swift:59-74).
  it.each([
    ['a link', START_LINK, START_LINK],
    ['no link', null, null],
  ])('reads the start of the app by %s as %j', async (_case, answer, link) => {
    native().getInitialURL.mockResolvedValue(answer);
    await expect(expoAppLinks.getInitialLink()).resolves.toBe(link);
  });

  it('hands each link opened while the app runs to the listener, until it unsubscribes', () => {
    const links: string[] = [];
    const unsubscribe = expoAppLinks.onLink((link) => links.push(link));
    // Both platforms emit "url" with a map of "url" (DeviceEventManagerModule.kt:44-48,
    // RCTLinkingManager.mm:39-42 and 139-142).
    DeviceEventEmitter.emit('url', { url: START_LINK });
    unsubscribe();
    DeviceEventEmitter.emit('url', { url: 'zavolta://activate?id=late' });
    expect(links).toEqual([START_LINK]);
    // Removing a listener tells iOS's module (Libraries/EventEmitter/NativeEventEmitter.js:126), which stops
    // observing once its last one is gone (RCTLinkingManager.mm:52-63).
    if (Platform.OS === 'ios') expect(native().removeListeners).toHaveBeenCalledWith(1);
  });

  describe('opening a link', () => {
    it('hands the link to the platform and settles once it is opened', async () => {
      // Android resolves true once the intent is started (IntentModule.kt:117-127), iOS @YES (RCTLinkingManager.mm:150-151).
      native().openURL.mockResolvedValue(true);
      await expect(platformLinkLauncher.openUrl('tel:*150*00%23')).resolves.toBeUndefined();
      expect(native().openURL).toHaveBeenCalledWith('tel:*150*00%23');
    });

    it('fails when no app takes the link', async () => {
      // Android rejects when starting the intent throws (IntentModule.kt:128-131); iOS when the system opens nothing
      // (RCTLinkingManager.mm:159-163).
      const refusal = new Error("Could not open URL 'tel:0754123456': No Activity found to handle Intent");
      native().openURL.mockRejectedValue(refusal);
      await expect(platformLinkLauncher.openUrl('tel:0754123456')).rejects.toBe(refusal);
    });
  });
}
