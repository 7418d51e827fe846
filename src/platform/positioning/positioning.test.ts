/*
 * Checks both positioning variants against fakes: the phone one over a mocked expo-location, the
 * browser one over a fake `navigator.geolocation`. Each test sets what the platform answers, calls
 * the adapter, and compares the position or error that comes out. Calls are cleared before each
 * test but mock implementations stay, so the phone tests set their granted defaults again each
 * time. The browser adapter also keeps its open-watch count and newest position between tests, so
 * a test that opens a watch has to stop it.
 */
import * as Location from 'expo-location';

import { platformPositioning as phonePositioning } from './';
import { platformPositioning as browserPositioning } from './index.web';
import { type Position, PositioningError } from './types';

// Jest hoists this above the imports. `Accuracy` has to be in the factory because the phone
// adapter reads it while its module loads.
jest.mock('expo-location', () => ({
  Accuracy: { High: 4 },
  PermissionStatus: { GRANTED: 'granted' },
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
}));

const expo = jest.mocked(Location);
/**
 * The null altitude fields make `toEqual(MASAKI)` fail if the adapter passed the raw coordinates
 * through instead of picking its three.
 */
const coords = { latitude: -6.7485, longitude: 39.2817, accuracy: 12, altitude: null, altitudeAccuracy: null };
const location: Location.LocationObject = { coords: { ...coords, heading: null, speed: null }, timestamp: 0 };
const MASAKI: Position = { latitude: -6.7485, longitude: 39.2817, accuracy: 12 };

/**
 * Mimics expo-location's errors, which carry a `code` beside the message; the adapter looks at
 * that field.
 */
const codedError = (code: string) => Object.assign(new Error(code), { code });
const permission = (status: `${Location.PermissionStatus}`): Location.LocationPermissionResponse => ({
  status: status as Location.PermissionStatus,
  granted: status === 'granted',
  canAskAgain: true,
  expires: 'never',
});
/**
 * A zero timeout fires after the pending promise callbacks, so the mocked permission request and
 * watch start have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => jest.clearAllMocks());

describe('positioning on phones', () => {
  beforeEach(() => {
    expo.requestForegroundPermissionsAsync.mockResolvedValue(permission('granted'));
    expo.getCurrentPositionAsync.mockResolvedValue(location);
  });

  it('fixes the position at high accuracy once access is granted', async () => {
    await expect(phonePositioning.getCurrentPosition()).resolves.toEqual(MASAKI);
    expect(expo.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Location.Accuracy.High });
  });

  it.each([
    ['access denied', () => expo.requestForegroundPermissionsAsync.mockResolvedValue(permission('denied'))],
    [
      'the prompt dismissed',
      () => expo.requestForegroundPermissionsAsync.mockResolvedValue(permission('undetermined')),
    ],
    ['access withdrawn', () => expo.getCurrentPositionAsync.mockRejectedValue(codedError('ERR_LOCATION_UNAUTHORIZED'))],
  ])('reports %s as "PERMISSION_DENIED"', async (_case, arrange) => {
    // Runs after the `beforeEach` defaults and replaces just one of them, so the third case still
    // has its permission granted and fails at the fix.
    arrange();
    await expect(phonePositioning.getCurrentPosition()).rejects.toMatchObject({
      name: 'PositioningError',
      code: 'PERMISSION_DENIED',
    });
  });

  it('passes other failures on unchanged', async () => {
    const unavailable = codedError('ERR_CURRENT_LOCATION_IS_UNAVAILABLE');
    expo.getCurrentPositionAsync.mockRejectedValue(unavailable);
    // `toBe` demands the very same error object, neither wrapped nor copied.
    await expect(phonePositioning.getCurrentPosition()).rejects.toBe(unavailable);
  });

  it('delivers watched updates until unsubscribed', async () => {
    const remove = jest.fn();
    expo.watchPositionAsync.mockResolvedValue({ remove });
    const updates: Position[] = [];
    const stop = phonePositioning.watchPosition((position) => updates.push(position), jest.fn());
    await settle();
    // The second argument of `watchPositionAsync` is the position callback; calling it plays a
    // platform update.
    const deliver = expo.watchPositionAsync.mock.calls[0]![1];
    deliver(location);
    stop();
    // Delivered after the stop, so it must be dropped: two deliveries, one entry in `updates`.
    deliver(location);
    expect(updates).toEqual([MASAKI]);
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('removes a watch that was stopped before the platform had started it', async () => {
    const remove = jest.fn();
    expo.watchPositionAsync.mockResolvedValue({ remove });
    const onError = jest.fn();
    // The trailing call stops the watch at once, while the permission answer is still pending. The
    // adapter then has no subscription to remove until the start completes.
    phonePositioning.watchPosition(jest.fn(), onError)();
    await settle();
    expect(remove).toHaveBeenCalledTimes(1);
    expect(onError).not.toHaveBeenCalled();
  });

  it('reports a refused watch to its error handler', async () => {
    expo.requestForegroundPermissionsAsync.mockResolvedValue(permission('denied'));
    const onError = jest.fn();
    phonePositioning.watchPosition(jest.fn(), onError);
    await settle();
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ code: 'PERMISSION_DENIED' }));
    expect(expo.watchPositionAsync).not.toHaveBeenCalled();
  });
});

describe('positioning in the browser', () => {
  // The watch id 7 is what `clearWatch` must receive later.
  const geolocation = {
    getCurrentPosition: jest.fn(),
    watchPosition: jest.fn((_onPosition: PositionCallback, _onError: PositionErrorCallback) => 7),
    clearWatch: jest.fn(),
  };
  // The adapter looks up `navigator` on each call, so defining it after the import is early
  // enough. `configurable` lets `afterAll` delete it again.
  beforeAll(() => Object.defineProperty(globalThis, 'navigator', { value: { geolocation }, configurable: true }));
  afterAll(() => Reflect.deleteProperty(globalThis, 'navigator'));

  it('asks for a fresh fix at high accuracy, never a cached one', async () => {
    // Answers synchronously, inside the adapter's call.
    geolocation.getCurrentPosition.mockImplementation((resolve: PositionCallback) =>
      resolve({ coords } as GeolocationPosition),
    );
    await expect(browserPositioning.getCurrentPosition()).resolves.toEqual(MASAKI);
    expect(geolocation.getCurrentPosition).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), {
      enableHighAccuracy: true,
      maximumAge: 0,
    });
  });

  it.each([
    [1, 'PERMISSION_DENIED'],
    [2, 'POSITION_UNAVAILABLE'],
    [3, 'TIMEOUT'],
  ])('turns the browser error code %d into "%s"', async (browserCode, code) => {
    geolocation.getCurrentPosition.mockImplementation((_resolve: PositionCallback, reject: PositionErrorCallback) =>
      reject({ code: browserCode, message: 'User denied Geolocation' } as GeolocationPositionError),
    );
    // Turning the rejection into a value lets one failure be checked for both its class and its
    // fields.
    const failure = await browserPositioning.getCurrentPosition().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PositioningError);
    expect(failure).toMatchObject({ code, message: 'User denied Geolocation' });
  });

  it('while a watch is open, answers a fix with the newest position the browser gave, without asking again', async () => {
    geolocation.getCurrentPosition.mockImplementation((resolve: PositionCallback) =>
      resolve({ coords } as GeolocationPosition),
    );
    // Puts MASAKI in the adapter as the newest position before the watch opens; the fake watch
    // reports nothing by itself.
    await browserPositioning.getCurrentPosition();
    const stop = browserPositioning.watchPosition(jest.fn(), jest.fn());
    // The callback the adapter gave the browser, used below to play a move.
    const [report] = geolocation.watchPosition.mock.lastCall!;
    // Forgets the call made above but keeps the implementation, so the counts below start from
    // zero.
    geolocation.getCurrentPosition.mockClear();

    await expect(browserPositioning.getCurrentPosition()).resolves.toEqual(MASAKI);
    const moved = { latitude: -6.76, longitude: 39.27, accuracy: 5 };
    report({ coords: moved } as GeolocationPosition);
    await expect(browserPositioning.getCurrentPosition()).resolves.toEqual(moved);
    expect(geolocation.getCurrentPosition).not.toHaveBeenCalled();

    stop();
    // The newest kept position is now `moved`, at latitude -6.76, while the fake browser still
    // answers -6.7485. Getting MASAKI therefore shows that, with no watch open, the browser was
    // asked again.
    await expect(browserPositioning.getCurrentPosition()).resolves.toEqual(MASAKI);
    expect(geolocation.getCurrentPosition).toHaveBeenCalledTimes(1);
  });

  it("stops the browser's watch when unsubscribed", () => {
    const stop = browserPositioning.watchPosition(jest.fn(), jest.fn());
    expect(geolocation.watchPosition).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), {
      enableHighAccuracy: true,
      maximumAge: 0,
    });
    // Also brings the adapter's watch count back to zero.
    stop();
    expect(geolocation.clearWatch).toHaveBeenCalledWith(7);
  });
});
