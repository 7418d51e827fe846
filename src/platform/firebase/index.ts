/**
 * The Firebase services of a build without the native SDK (the web build and the local sandbox): remote
 * configuration over HTTP, the realtime database's REST shape, and push messages over a WebSocket.
 */
import type { BuildSettings } from '../../config';
import { HttpRemoteConfigSource } from '../httpRemoteConfig';
import type { HttpClient } from '../http';
import type { KeyValueStore } from '../keyValueStore';
import type { Messaging } from '../messaging';
import type { RealtimeDatabase } from '../realtimeDatabase';
import type { RemoteConfigSource } from '../remoteConfig';
import { RestRealtimeDatabase } from '../restRealtimeDatabase';
import { SocketMessaging } from '../socketMessaging';

export interface FirebaseServices {
  /** Initialises the default Firebase application; start-up stops when it fails. */
  initialize(): Promise<void>;
  /** Whether a push message started the app in the background, with no screen in front (iOS only). */
  launchedInBackground(): Promise<boolean>;
  remoteConfig: RemoteConfigSource;
  realtimeDatabase: RealtimeDatabase;
  messaging: Messaging;
}

export function createFirebaseServices(
  settings: BuildSettings,
  http: HttpClient,
  store: KeyValueStore,
): FirebaseServices {
  return {
    initialize: async () => undefined,
    launchedInBackground: async () => false,
    remoteConfig: new HttpRemoteConfigSource(http, settings.remoteConfigUrl),
    realtimeDatabase: new RestRealtimeDatabase(http, settings.realtimeDatabaseUrl),
    messaging: new SocketMessaging(settings.pushChannelUrl, store),
  };
}
