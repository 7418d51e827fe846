/** The Firebase services of a phone build, over the native SDK. */
import { getApp } from '@react-native-firebase/app';
import { getDatabase, ref, set } from '@react-native-firebase/database';
import {
  deleteToken,
  getInitialNotification,
  getIsHeadless,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
} from '@react-native-firebase/messaging';
import { activate, fetch, getRemoteConfig, getValue } from '@react-native-firebase/remote-config';
import { PermissionsAndroid, Platform } from 'react-native';

import type { FirebaseServices } from './';
import type { Messaging, RemoteMessage } from '../messaging';
import { askInTurn } from '../permissionDialogs';

export type { FirebaseServices } from './';

const asRemoteMessage = (message: object): RemoteMessage => ({ ...message });

/** The first Android API level that asks before an app may show notifications. */
const ANDROID_NOTIFICATION_PROMPT_API = 33;

/**
 * The messaging library asks only on iOS: on Android it answers "authorised" without a dialog, so from Android 13
 * the system's own notification permission is asked for here.
 */
function requestNotificationPermission(): Promise<unknown> {
  if (Platform.OS === 'android' && Number(Platform.Version) >= ANDROID_NOTIFICATION_PROMPT_API) {
    return askInTurn(() => PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS));
  }
  return askInTurn(() => requestPermission(getMessaging()));
}

const nativeMessaging: Messaging = {
  getToken: () => getToken(getMessaging()),
  // FirebaseMessaging.deleteToken() on Android (android/…/ReactNativeFirebaseMessagingModule.java:175) and
  // deleteFCMTokenForSenderID on iOS (ios/RNFBMessaging/RNFBMessagingModule.m:156); the next getToken makes a new one.
  deleteToken: () => deleteToken(getMessaging()),
  requestPermission: requestNotificationPermission,
  onMessage: (handler) => onMessage(getMessaging(), async (message) => handler(asRemoteMessage(message))),
  getInitialNotification: async () => {
    const message = await getInitialNotification(getMessaging());
    return message ? asRemoteMessage(message) : null;
  },
  onNotificationOpenedApp: (handler) =>
    onNotificationOpenedApp(getMessaging(), (message) => handler(asRemoteMessage(message))),
};

/** Same signature as the web variant; the native SDK needs none of its inputs. */
export function createFirebaseServices(..._unused: unknown[]): FirebaseServices {
  return {
    // The native SDK initialises the default app from the bundled service files; reaching it proves that.
    initialize: async () => void getApp(),
    // iOS starts the app's JavaScript, root component included, for a message that arrives while it is not
    // running; Android runs only the background handler then.
    launchedInBackground: async () => Platform.OS === 'ios' && (await getIsHeadless(getMessaging())),
    remoteConfig: {
      fetch: (cacheExpirationSeconds) => fetch(getRemoteConfig(), cacheExpirationSeconds),
      activate: async () => void (await activate(getRemoteConfig())),
      getString: (key) => getValue(getRemoteConfig(), key).asString(),
    },
    // The library throws for a path or value it refuses (database/lib/index.js:93-97, DatabaseReference.js:95-98):
    // as a failed write, like the others.
    realtimeDatabase: { set: async (path, value) => set(ref(getDatabase(), path.join('/')), value) },
    messaging: nativeMessaging,
  };
}
