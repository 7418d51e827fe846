/*
 * Builds the object graph that the screens receive through the services context. One HTTP client
 * and one set of Firebase parts are made first, then handed to the logs, remote configuration,
 * endpoints, request sync and push that depend on them. Each call makes new instances of these,
 * while the toasts, scheduler, navigation stack and request session are module-wide and shared
 * between calls.
 */
import { platformTabVisibility } from '../platform/tabVisibility';
import { Platform } from 'react-native';

import type { BuildSettings } from '../config';
import { AssistantMethods } from '../maps/assistantMethods';
import { RequestAssistant } from '../maps/requestAssistant';
import { expoAppLinks } from '../platform/appLinks';
import { getDeviceInformation, platformAppControl } from '../platform/device';
import { createFirebaseServices } from '../platform/firebase';
import { FetchHttpClient } from '../platform/http';
import { platformClipboard } from '../platform/clipboard';
import { platformLinkLauncher } from '../platform/linkLauncher';
import { asyncStorageStore } from '../platform/keyValueStore';
import { platformNetworkInterfaces } from '../platform/networkInterfaces';
import { platformPackageInfo } from '../platform/packageInfo';
import { PhoneNumberUtil } from '../platform/phoneNumbers';
import { platformPositioning } from '../platform/positioning';
import { platformQrScanner } from '../platform/qrScanner';
import { currentStack } from '../navigation/navigationRef';
import { PushNotificationService } from '../push/PushNotificationService';
import { RequestSync } from '../push/requestSync';
import { Endpoints } from '../service/endpoints';
import { UtilLogs } from '../service/logs';
import { RemoteConfigRefresher } from '../service/remoteConfig';
import { RequestTimeout } from '../service/settings';
import { VersionCheck } from '../service/versionCheck';
import { WorldClock } from '../service/worldClock';
import { Preferences } from '../state/preferences';
import { requestSession } from '../state/requestSession';
import { systemScheduler } from '../state/scheduler';
import { toasts as toastMessageToasts } from '../ui/toasts';
import type { AppServices } from '../screens/ServicesContext';

/** The services of a real run, over the platform's libraries. */
export function createAppServices(settings: BuildSettings): AppServices {
  // The timeout goes in as a function, so the client gets the value RequestTimeout.ms has when it
  // asks; a plain number would fix the one held at startup.
  const http = new FetchHttpClient(() => RequestTimeout.ms);
  const firebase = createFirebaseServices(settings, http, asyncStorageStore);
  const logs = new UtilLogs(firebase.realtimeDatabase);
  const remoteConfig = new RemoteConfigRefresher(firebase.remoteConfig);
  // Request sync, push and the screens must share this one instance: it caches values in memory,
  // so a second instance could go on returning an old value after a write through the first.
  const preferences = new Preferences(asyncStorageStore);
  const deviceType = getDeviceInformation();
  const toasts = toastMessageToasts;
  const worldClock = new WorldClock(http, systemScheduler);
  const endpoints = new Endpoints({ http, remoteConfig, logs, deviceType, clock: worldClock });
  // The session passed here is the process-wide one, so its open request, timers and handled
  // messages outlive this object. The same sync instance goes to push and to the screens.
  const requestSync = new RequestSync({
    endpoints,
    preferences,
    messaging: firebase.messaging,
    toasts,
    routes: currentStack,
    session: requestSession,
    scheduler: systemScheduler,
  });
  // The remoteConfig field is the refresher, while versionCheck takes Firebase's own remote
  // configuration. initialize and launchedInBackground are handed over uncalled and detached from
  // firebase, so neither may rely on it as its this.
  return {
    initializeFirebase: firebase.initialize,
    launchedInBackground: firebase.launchedInBackground,
    endpoints,
    worldClock,
    remoteConfig,
    logs,
    realtimeDatabase: firebase.realtimeDatabase,
    preferences,
    toasts,
    push: new PushNotificationService({
      messaging: firebase.messaging,
      logs,
      preferences,
      requestSync,
      platform: Platform.OS,
    }),
    requestSync,
    appLinks: expoAppLinks,
    positioning: platformPositioning,
    maps: new AssistantMethods(new RequestAssistant(http), { baseUrl: settings.mapsBaseUrl, mapKey: settings.mapsKey }),
    networkInterfaces: platformNetworkInterfaces,
    phoneNumbers: PhoneNumberUtil,
    appControl: platformAppControl,
    linkLauncher: platformLinkLauncher,
    clipboard: platformClipboard,
    qrScanner: platformQrScanner,
    deviceType,
    scheduler: systemScheduler,
    tabVisibility: platformTabVisibility,
    versionCheck: new VersionCheck({
      http,
      remoteConfig: firebase.remoteConfig,
      packageInfo: platformPackageInfo,
      appStoreBaseUrl: settings.appStoreBaseUrl,
      playStoreBaseUrl: settings.playStoreBaseUrl,
    }),
  };
}
