/*
 * The phone build's Firebase services, with each library's modular functions mocked in the shape they export
 * (node_modules/@react-native-firebase/<library>/lib/modular.ts or lib/modular/index.js) and answering as the
 * library's own JavaScript does.
 */
import { getApp } from '@react-native-firebase/app';
import { ref, set } from '@react-native-firebase/database';
import { getInitialNotification, onMessage, type RemoteMessage } from '@react-native-firebase/messaging';
import { activate, fetch, getValue } from '@react-native-firebase/remote-config';

import { RemoteConfigRefresher } from '../../service/remoteConfig';
import { MobilePayType, resetServiceSettings, ServiceUrl } from '../../service/settings';
import { createFirebaseServices } from './index.native';

// app/lib/modular.ts:109-116: the default app, or the registry's error when none was made from the service files.
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(() => ({ name: '[DEFAULT]' })) }));
// remote-config/lib/modular/index.js:41-57, 132-134, 216-218.
jest.mock('@react-native-firebase/remote-config', () => ({
  getRemoteConfig: jest.fn(() => ({})),
  fetch: jest.fn(),
  activate: jest.fn(),
  getValue: jest.fn(),
}));
// database/lib/modular/index.js:17-23 and 56-58, database/lib/modular/query.js:213-215.
jest.mock('@react-native-firebase/database', () => ({
  getDatabase: jest.fn(() => ({})),
  ref: jest.fn(),
  set: jest.fn(),
}));
// messaging/lib/modular.ts:37-43, 81-87 and 159-162.
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({})),
  onMessage: jest.fn(),
  getInitialNotification: jest.fn(),
}));

const services = createFirebaseServices();

beforeEach(() => jest.clearAllMocks());

describe('start-up', () => {
  it('stops when no default app was made from the service files', async () => {
    // app/lib/internal/registry/app.ts:100-104.
    const missing = new Error("No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()");
    jest.mocked(getApp).mockImplementationOnce(() => {
      throw missing;
    });
    await expect(services.initialize()).rejects.toBe(missing);
    await expect(services.initialize()).resolves.toBeUndefined();
  });
});

describe('remote configuration', () => {
  /**
   * The library's parameters: `fetch` fetches them unless the last fetch is younger than the seconds given
   * (remote-config/lib/index.js:197-206, android/src/main/java/io/invertase/firebase/config/
   * UniversalFirebaseConfigModule.java:55-64), `activate` makes them the ones read and answers whether they changed
   * (lib/index.js:187-189 and 369-374, ios/RNFBConfig/RNFBConfigModule.m:203-219), and `getValue` reads an active
   * one, "" for a key the service does not define (lib/index.js:95-107).
   */
  function serve(parameters: Record<string, string>) {
    let fetched: Record<string, string> = {};
    let active: Record<string, string> = {};
    jest.mocked(fetch).mockImplementation(async () => void (fetched = parameters));
    jest.mocked(activate).mockImplementation(async () => {
      const changed = active !== fetched;
      active = fetched;
      return changed;
    });
    jest
      .mocked(getValue)
      .mockImplementation(
        (_config, key) => ({ asString: () => active[key] ?? '' }) as unknown as ReturnType<typeof getValue>,
      );
  }

  afterEach(() => resetServiceSettings());

  it('fetches with the cache time in seconds, then reads the parameters it activated', async () => {
    serve({ CNFG_1005: 'https://service.zavolta.co.tz/api', CNFG_1044: '*150*01*9%23' });
    await new RemoteConfigRefresher(services.remoteConfig, (work) => work()).refresh();
    expect(jest.mocked(fetch).mock.calls).toEqual([[{}, 4]]);
    expect(ServiceUrl.BASE_URL).toBe('https://service.zavolta.co.tz/api');
    expect(MobilePayType.tigo).toBe('*150*01*9%23');
    expect(MobilePayType.voda).toBe('');
  });
});

describe('the realtime database', () => {
  it('writes the value at the path of its segments', async () => {
    const reference = { path: 'zvtz_api_logs/ZVTZ/key' };
    jest.mocked(ref).mockReturnValue(reference as unknown as ReturnType<typeof ref>);
    jest.mocked(set).mockResolvedValue(undefined);
    await services.realtimeDatabase.set(['zvtz_api_logs', 'ZVTZ', 'key'], { smt: 'ZVO_CUS_REGISTER' });
    expect(jest.mocked(ref).mock.calls).toEqual([[{}, 'zvtz_api_logs/ZVTZ/key']]);
    expect(jest.mocked(set).mock.calls).toEqual([[reference, { smt: 'ZVO_CUS_REGISTER' }]]);
  });

  it.each([
    // database/lib/index.js:93-97.
    ['a path it refuses', 'ref', "Paths must be non-empty strings and can't contain #, $, [, ], ' or ?"],
    // database/lib/DatabaseReference.js:95-98.
    ['no value', 'set', "firebase.database().ref().set(*) 'value' must be defined."],
  ] as const)('fails, never throws, for %s, which the library refuses by throwing', async (_case, thrower, text) => {
    jest.mocked(thrower === 'ref' ? ref : set).mockImplementationOnce(() => {
      throw new Error(text);
    });
    const write = services.realtimeDatabase.set(['users', '+255 754 123#456'], undefined);
    await expect(write).rejects.toThrow(text);
  });
});

describe('messaging', () => {
  /** A data message as the Android SDK serialises it (messaging/android/src/main/java/io/invertase/firebase/
   *  messaging/ReactNativeFirebaseMessagingSerializer.java:70-99). */
  const message: RemoteMessage = {
    messageId: '0:1718000000000001%31bd1c9631bd1c96',
    from: '483920571163',
    data: { respcode: '1001', STATUS_CODE: 'ASA', SRVR_ID: '77' },
    fcmOptions: {},
  };

  it('hands foreground messages over until the handler is removed', async () => {
    // The library's subscription answers its own remover (messaging/lib/namespaced.ts:223-230).
    const remove = jest.fn();
    jest.mocked(onMessage).mockReturnValue(remove);
    const received: unknown[] = [];
    const off = services.messaging.onMessage((delivered) => received.push(delivered.data));
    await jest.mocked(onMessage).mock.calls[0]![1](message);
    expect(received).toEqual([message.data]);
    off();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the message whose notification started the app', message, message],
    // The library answers null when no notification started the app (messaging/lib/namespaced.ts:175-182).
    ['null when none did', null, null],
  ])('reads %s', async (_case, initial, read) => {
    jest.mocked(getInitialNotification).mockResolvedValue(initial);
    await expect(services.messaging.getInitialNotification()).resolves.toEqual(read);
  });
});
