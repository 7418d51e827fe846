/* Where Android differs, run under Android: the services a phone build wires, its toasts, back key and push. */
import { getIsHeadless, onNotificationOpenedApp, type RemoteMessage } from '@react-native-firebase/messaging';
import { BackHandler } from 'react-native';
import Toast from 'react-native-toast-message';

import { buildSettings } from '../config';
import { currentStack } from '../navigation/navigationRef';
import { platformAppControl } from '../platform/device';
import { assistantDetails } from '../service/assistantDetails';
import { resetConstants } from '../state/constants';
import { requestSession } from '../state/requestSession';
import { flushPromises } from '../../test/fakes/scheduler';
import { pushState } from '../push/PushNotificationService';
import { toasts } from '../ui/toasts';
import { createAppServices } from './createAppServices';

// Jest hoists these mocks above the imports, so the modules imported at the top already get them
// in place of the native Firebase packages.
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn() }));
jest.mock('@react-native-firebase/remote-config', () => ({}));
jest.mock('@react-native-firebase/database', () => ({
  getDatabase: jest.fn(),
  ref: jest.fn(),
  set: jest.fn(async () => undefined),
}));
jest.mock('@react-native-firebase/messaging', () => jest.requireActual('../../test/stubs/firebaseMessaging'));
// The stack's functions only record their calls, and shown reports no current route, so the tests
// can count pushes without a mounted navigator.
jest.mock('../navigation/navigationRef', () => ({
  currentStack: { push: jest.fn(), openDashboard: jest.fn(), shown: jest.fn(() => undefined) },
}));

/** A notification message as the Android SDK hands it over when its notification was tapped. */
const tapped = (data: Record<string, string>): RemoteMessage => ({
  messageId: '0:1718000000000001%31bd1c9631bd1c96',
  from: '483920571163',
  sentTime: 1718000000000,
  ttl: 2419200,
  collapseKey: 'tz.co.zavolta.customer',
  data,
  notification: { title: 'Zavolta', body: data.respdesc, android: { channelId: 'fcm_fallback_notification_channel' } },
  fcmOptions: {},
});

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so shown still returns undefined and the push
  // counts start from zero in each test.
  jest.clearAllMocks();
  // This resets the request session too, including its handled messages; otherwise a message acted
  // on in one case could count as a repeat in the next.
  resetConstants();
  pushState.reset();
});

it('wires the Android device type, which takes the update check from remote configuration', () => {
  expect(createAppServices(buildSettings).deviceType).toBe('Android');
});

it('never holds the start back: a message in the background runs only its handler, without the app component', async () => {
  // The stub would answer true, so the false expected below cannot have come from asking it.
  jest.mocked(getIsHeadless).mockResolvedValue(true);
  await expect(createAppServices(buildSettings).launchedInBackground()).resolves.toBe(false);
  expect(getIsHeadless).not.toHaveBeenCalled();
});

it("shows toasts for Android's own lengths", () => {
  const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  toasts.showShort('short');
  toasts.showLong('long');
  toasts.showNoConnection();
  // In milliseconds: a short toast stays 2000, a long one 3500, and the no-connection toast uses
  // the long length.
  expect(show.mock.calls.map(([toast]) => toast?.visibilityTime)).toEqual([2000, 3500, 3500]);
});

it('closes the app through the back handler', () => {
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  platformAppControl.exitApp();
  expect(exit).toHaveBeenCalledTimes(1);
});

// Each row holds the case's name, the message's status code and the number of pushes expected; the
// title's %s takes only the first.
it.each([
  ['opens tracking for ASA', 'ASA', 1],
  ['leaves an ASG where it is (iOS would open tracking)', 'ASG', 0],
])('a tapped 1001 notification about the known request, with no service to ask, %s', async (_case, status, opened) => {
  const services = createAppServices(buildSettings);
  const routes = jest.mocked(currentStack);
  // The open request has the same id, 77, as the SRVR_ID of the tapped message, which makes it the
  // known request.
  requestSession.setOpen(assistantDetails({ respcode: '1001', srvrId: '77', statusCode: 'REQ' }));
  // With each fetch rejected, no check can confirm the status, so the outcome rests on the message
  // and the session.
  jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
  await services.push.initialize();
  // initialize registers the tap listener, so it has to be awaited first. The last registration is
  // taken, and its second argument is the listener.
  const resumed = jest.mocked(onNotificationOpenedApp).mock.calls.at(-1)![1];
  resumed(
    tapped({ respcode: '1001', respdesc: 'Assistant assigned', STATUS_CODE: status, ASST_NAME: 'Juma', SRVR_ID: '77' }),
  );
  // The listener's result is not awaited, so its pending promises must run before the pushes are
  // counted; otherwise the ASG case could pass too early.
  await flushPromises();
  expect(routes.push).toHaveBeenCalledTimes(opened);
});

it("dials an operator's menu code from a link", () => {
  expect(createAppServices(buildSettings).linkLauncher.dialsServiceCodes).toBe(true);
});
