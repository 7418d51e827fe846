/* Push messages as the native messaging SDK delivers them, through the phone build's Firebase services. */
import {
  getIsHeadless,
  onMessage,
  onNotificationOpenedApp,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import { FakeToasts } from '../../test/fakes/toasts';
import { MemoryKeyValueStore } from '../../test/fakes/keyValueStore';
import { createFirebaseServices } from '../platform/firebase.native';
import { UtilLogs } from '../service/logs';
import { constants, resetConstants } from '../state/constants';
import { Preferences } from '../state/preferences';
import { PushNotificationService, pushState } from './PushNotificationService';

jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn() }));
jest.mock('@react-native-firebase/remote-config', () => ({}));
jest.mock('@react-native-firebase/database', () => ({
  getDatabase: jest.fn(),
  // The SDK checks a reference's path before anything is written, and throws.
  ref: jest.fn((_database: unknown, path: string) => {
    // The text "We couldn't reach you. Call us?" is refused twice over, for its apostrophe and its
    // question mark, while spaces and full stops pass this pattern.
    if (/[#$[\]'?]/.test(path)) {
      throw new Error(`Paths must be non-empty strings and can't contain #, $, [, ], ' or ? | path: ${path}`);
    }
    return { path };
  }),
  set: jest.fn(async () => undefined),
}));
jest.mock('@react-native-firebase/messaging', () => jest.requireActual('../../test/stubs/firebaseMessaging'));

/** A message as the iOS SDK serialises an APNs delivery: the service's keys under `data`. */
const iosMessage = (data: Record<string, string>): RemoteMessage => ({
  messageId: '1718000000000001',
  from: '483920571163',
  data,
  notification: { title: 'Zavolta', body: String(data.respdesc), ios: { badge: '1' } },
  contentAvailable: false,
  mutableContent: true,
  fcmOptions: {},
});

/**
 * Wires a real PushNotificationService to the mocked SDK and hands back the listeners it
 * registered. Calling one of them plays the part of the SDK delivering a message. initialize must
 * be awaited first, since the listeners are looked up right after it.
 */
async function setUp() {
  const { messaging, realtimeDatabase } = createFirebaseServices();
  const toasts = new FakeToasts();
  const routes = { push: jest.fn(), refreshTracking: jest.fn(() => false) };
  await new PushNotificationService({
    messaging,
    logs: new UtilLogs(realtimeDatabase),
    preferences: new Preferences(new MemoryKeyValueStore()),
    toasts,
    routes,
    platform: 'ios',
  }).initialize();
  // Index 1 is the listener, which follows the messaging instance in the SDK's argument list.
  // Taking the last call picks this set-up's registration even when earlier tests have left calls
  // on the same mock.
  const foreground = jest.mocked(onMessage).mock.calls.at(-1)![1];
  const resumed = jest.mocked(onNotificationOpenedApp).mock.calls.at(-1)![1];
  return { toasts, routes, foreground, resumed };
}

// Both hold module-level state that outlives a test, so the fields of one message would otherwise
// still be there for the next.
beforeEach(() => {
  resetConstants();
  pushState.reset();
});

describe('push messages from the native SDK on iOS', () => {
  it('copies the data map and opens tracking for an assigned assistant', async () => {
    const { routes, foreground } = await setUp();
    foreground(
      iosMessage({
        respcode: '1001',
        respdesc: 'Assistant assigned',
        STATUS_CODE: 'ASA',
        ASST_NAME: 'Juma',
        OTP: '4821',
      }),
    );
    expect(routes.push).toHaveBeenCalledWith(
      'AssistanceScreen',
      expect.objectContaining({ asstName: 'Juma', otp: '4821', statusCode: 'ASA' }),
    );
  });

  // The mocked ref throws for this text, yet the toast, the navigation and the stored description
  // must all still come about: a failed log write may not stop the handling of the message.
  it("acts on a message whose text the database refuses as a log key (' and ?)", async () => {
    const { toasts, routes, resumed } = await setUp();
    resumed(iosMessage({ respcode: '1009', respdesc: "We couldn't reach you. Call us?" }));
    expect(toasts.shown).toEqual([{ length: 'long', text: "We couldn't reach you. Call us?" }]);
    expect(routes.push).toHaveBeenCalledWith('new_dashboard_screen', expect.anything());
    expect(constants.respdesc).toBe("We couldn't reach you. Call us?");
  });
});

it.each([
  ['launched by a message in the background', true],
  ['opened by the customer', false],
])('tells the start-up on iOS whether the app was %s, from the SDK', async (_case, headless) => {
  // The answer holds for one call only, so neither case leaves its value behind for the next.
  jest.mocked(getIsHeadless).mockResolvedValueOnce(headless);
  await expect(createFirebaseServices().launchedInBackground()).resolves.toBe(headless);
});
