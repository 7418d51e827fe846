/* The landing screen's notification permission request on Android, through the phone build's messaging. */
import { requestPermission } from '@react-native-firebase/messaging';
import * as Location from 'expo-location';
import { PermissionsAndroid, Platform } from 'react-native';

import { createFirebaseServices } from './firebase/index.native';
import { platformPositioning } from './positioning';

// Jest lifts these mocks above the imports, so the phone build's module loads without native code.
// The two empty ones are enough because nothing here calls remote configuration or the database.
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn() }));
jest.mock('@react-native-firebase/remote-config', () => ({}));
jest.mock('@react-native-firebase/database', () => ({}));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({})),
  // The library's answer on Android, whatever the system allows: no dialog is shown.
  requestPermission: jest.fn(async () => 1),
}));
jest.mock('expo-location', () => ({
  Accuracy: { High: 4 },
  PermissionStatus: { GRANTED: 'granted' },
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(async () => ({ coords: { latitude: -6.8, longitude: 39.3, accuracy: 5 } })),
}));

/**
 * Called without arguments, since the native variant ignores them.
 */
const { messaging } = createFirebaseServices();

// Clears the recorded calls but keeps the mocks' implementations, so each test counts from zero.
beforeEach(() => jest.clearAllMocks());

// The numbers are the API level, then the expected calls to the system and to the library. The
// switch is at 33, so 32 still goes to the library.
it.each([
  ['Android 14 asks the system', 34, 1, 0],
  ['Android 13 asks the system', 33, 1, 0],
  ['Android 12 has no such dialog and takes the library answer', 32, 0, 1],
])('%s', async (_case, api, systemRequests, libraryRequests) => {
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(api);
  const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
  await messaging.requestPermission();
  expect(Platform.OS).toBe('android');
  // With 0 expected requests the array is empty, so the same line also proves that the system was
  // not asked.
  expect(request.mock.calls).toEqual(Array(systemRequests).fill([PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS]));
  expect(jest.mocked(requestPermission)).toHaveBeenCalledTimes(libraryRequests);
});

it('asks for notifications only once the location dialog has been answered', async () => {
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(34);
  let answerLocation: (answer: { status: Location.PermissionStatus }) => void = () => undefined;
  // The location answer stays pending until the test calls the captured `resolve`, as if the
  // dialog were still open.
  jest
    .mocked(Location.requestForegroundPermissionsAsync)
    .mockReturnValue(new Promise((resolve) => (answerLocation = resolve as typeof answerLocation)));
  const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.DENIED);
  // Started first, so that the notification request has to wait behind the location dialog.
  const position = platformPositioning.getCurrentPosition();
  const notifications = messaging.requestPermission();
  // A timer turn lets the pending promise callbacks run first; a request that did not wait would
  // have been made by now.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(request).not.toHaveBeenCalled();
  answerLocation({ status: Location.PermissionStatus.GRANTED });
  // A refusal is an answer, not a failure: the promise resolves with it.
  await expect(notifications).resolves.toBe(PermissionsAndroid.RESULTS.DENIED);
  await position;
  expect(request).toHaveBeenCalledTimes(1);
});
