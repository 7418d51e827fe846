/**
 * Push messages that arrive while the app is in the background or not running. The system shows their
 * notification, and a tap reaches the app through the opened-app and initial-notification handlers; Android also
 * starts a headless JavaScript task for each, which needs this handler registered before the app component.
 */
import { getMessaging, setBackgroundMessageHandler } from '@react-native-firebase/messaging';

import { trace } from '../../config/trace';

export function registerBackgroundMessageHandler(): void {
  setBackgroundMessageHandler(getMessaging(), async (message) => trace('background message', message));
}
