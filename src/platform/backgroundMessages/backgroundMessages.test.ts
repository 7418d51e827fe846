/* The entry file registers the handler of messages that arrive while no screen is up, before the app component. */
import { setBackgroundMessageHandler, type RemoteMessage } from '@react-native-firebase/messaging';
import { registerRootComponent } from 'expo';

const order: string[] = [];

jest.mock('expo', () => ({ registerRootComponent: jest.fn(() => order.push('app component')) }));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({})),
  setBackgroundMessageHandler: jest.fn(() => order.push('background handler')),
}));
jest.mock('../../startup/App', () => ({ App: () => null }));

/** A data message as the Android SDK hands it to the headless task. */
const dataMessage: RemoteMessage = {
  messageId: '0:1718000000000001%31bd1c9631bd1c96',
  from: '483920571163',
  sentTime: 1718000000000,
  ttl: 2419200,
  priority: 1, // the SDK's PRIORITY_HIGH
  originalPriority: 1,
  data: { respcode: '1009', respdesc: 'Please call us' },
  fcmOptions: {},
};

it('registers a background handler that settles, before the app component', async () => {
  jest.isolateModules(() => require('../../../index'));
  expect(order).toEqual(['background handler', 'app component']);
  expect(registerRootComponent).toHaveBeenCalledTimes(1);
  const handler = jest.mocked(setBackgroundMessageHandler).mock.calls[0]![1];
  await expect(handler(dataMessage)).resolves.toBeUndefined();
});
