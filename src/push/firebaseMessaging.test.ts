/* Push messages as the native messaging SDK delivers them, through the phone build's Firebase services. */
import {
  getIsHeadless,
  onMessage,
  onNotificationOpenedApp,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import { MemoryKeyValueStore } from '../../test/fakes/keyValueStore';
import { createFirebaseServices } from '../platform/firebase/index.native';
import { UtilLogs } from '../service/logs';
import { Preferences } from '../state/preferences';
import { PushNotificationService, pushState } from './PushNotificationService';
import type { RequestSync } from './requestSync';

// Jest lifts these mocks above the imports, so the SDK functions and services imported at the top
// already get the replacements.
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn() }));
jest.mock('@react-native-firebase/remote-config', () => ({}));
jest.mock('@react-native-firebase/database', () => ({
  getDatabase: jest.fn(),
  // The SDK checks a reference's path before anything is written, and throws.
  ref: jest.fn((_database: unknown, path: string) => {
    // The throw comes while the reference is built, before set is reached, so a log entry with
    // such text in its path fails synchronously, not through a rejected promise.
    if (/[#$[\]'?]/.test(path)) {
      throw new Error(`Paths must be non-empty strings and can't contain #, $, [, ], ' or ? | path: ${path}`);
    }
    return { path };
  }),
  set: jest.fn(async () => undefined),
}));
// The services register their handlers on the same mock functions this test imports, which lets
// setUp read them back from the recorded calls.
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

async function setUp() {
  const { messaging, realtimeDatabase } = createFirebaseServices();
  const onMessageOf = jest.fn(async () => undefined);
  await new PushNotificationService({
    messaging,
    logs: new UtilLogs(realtimeDatabase),
    preferences: new Preferences(new MemoryKeyValueStore()),
    requestSync: { onMessage: onMessageOf } as unknown as RequestSync,
    platform: 'ios',
  }).initialize();
  // The callback is the second argument of the registration. Recorded calls can pile up between
  // tests, so the last one is taken: it belongs to the service just initialised. With no
  // registration this line throws.
  const foreground = jest.mocked(onMessage).mock.calls.at(-1)![1];
  const resumed = jest.mocked(onNotificationOpenedApp).mock.calls.at(-1)![1];
  return { onMessageOf, foreground, resumed };
}

beforeEach(() => pushState.reset());

describe('push messages from the native SDK on iOS', () => {
  it('reads the data map of a foreground message', async () => {
    const { onMessageOf, foreground } = await setUp();
    foreground(
      iosMessage({
        respcode: '1001',
        respdesc: 'Assistant assigned',
        STATUS_CODE: 'ASA',
        ASST_NAME: 'Juma',
        OTP: '4821',
      }),
    );
    // The handler is not awaited, so the message has to reach requestSync before it returns. The
    // false says that this message, taken without the service's answer, opens tracking only in
    // status "ASA".
    expect(onMessageOf).toHaveBeenCalledWith(
      expect.objectContaining({
        details: expect.objectContaining({ asstName: 'Juma', otp: '4821', statusCode: 'ASA' }),
      }),
      false,
    );
  });

  it("acts on a message whose text the database refuses as a log key (' and ?)", async () => {
    const { onMessageOf, resumed } = await setUp();
    resumed(iosMessage({ respcode: '1009', respdesc: "We couldn't reach you. Call us?" }));
    // The text must arrive unchanged although the log refuses it. The true lets any status of an
    // assignment open tracking, as the app was opened from the message.
    expect(onMessageOf).toHaveBeenCalledWith(
      expect.objectContaining({ respcode: '1009', respdesc: "We couldn't reach you. Call us?" }),
      true,
    );
  });
});

it.each([
  ['launched by a message in the background', true],
  ['opened by the customer', false],
])('tells the start-up on iOS whether the app was %s, from the SDK', async (_case, headless) => {
  // Queued for a single call, so each case gets its own answer.
  jest.mocked(getIsHeadless).mockResolvedValueOnce(headless);
  await expect(createFirebaseServices().launchedInBackground()).resolves.toBe(headless);
});
