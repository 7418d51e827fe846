import { createContext, type ReactNode, useContext } from 'react';

import type { TabVisibility } from '../platform/tabVisibility';
import type { AssistantMethods } from '../maps/assistantMethods';
import type { AppLinks } from '../platform/appLinks';
import type { AppControl, DeviceType } from '../platform/device';
import type { Clipboard } from '../platform/clipboard';
import type { LinkLauncher } from '../platform/linkLauncher';
import type { NetworkInterfaces } from '../platform/networkInterfaces';
import type { PhoneNumberService } from '../platform/phoneNumbers';
import type { QrScanner } from '../platform/qrScanner/types';
import type { Positioning } from '../platform/positioning';
import type { RealtimeDatabase } from '../platform/realtimeDatabase';
import type { PushNotificationService } from '../push/PushNotificationService';
import type { RequestSync } from '../push/requestSync';
import type { Endpoints } from '../service/endpoints';
import type { UtilLogs } from '../service/logs';
import type { RemoteConfigRefresher } from '../service/remoteConfig';
import type { VersionCheck } from '../service/versionCheck';
import type { WorldClock } from '../service/worldClock';
import type { Preferences } from '../state/preferences';
import type { Scheduler } from '../state/scheduler';
import type { Toasts } from '../ui/toasts';

/** Every outside service a screen reaches, injected once at the root (fakes in tests). */
export interface AppServices {
  /** Initialises the platform's Firebase application before the first screen. */
  initializeFirebase(): Promise<void>;
  /** Whether a push message started the app in the background (iOS): nothing is to start until it is opened. */
  launchedInBackground(): Promise<boolean>;
  endpoints: Endpoints;
  /** The East Africa time that signs every request, read once and carried forward. */
  worldClock: WorldClock;
  remoteConfig: RemoteConfigRefresher;
  logs: UtilLogs;
  realtimeDatabase: RealtimeDatabase;
  preferences: Preferences;
  toasts: Toasts;
  push: PushNotificationService;
  /** Where the customer's request stands, as the service says. */
  requestSync: RequestSync;
  appLinks: AppLinks;
  positioning: Positioning;
  /** The Maps web services: reverse geocoding and driving directions. */
  maps: AssistantMethods;
  networkInterfaces: NetworkInterfaces;
  phoneNumbers: PhoneNumberService;
  appControl: AppControl;
  /** Opens dial links and web links. */
  linkLauncher: LinkLauncher;
  clipboard: Clipboard;
  qrScanner: QrScanner;
  deviceType: DeviceType;
  scheduler: Scheduler;
  /** When a browser tab of the app is shown again. */
  tabVisibility: TabVisibility;
  /** Whether a newer client is published (remote configuration on Android, the store elsewhere). */
  versionCheck: VersionCheck;
}

const ServicesContext = createContext<AppServices | null>(null);

export function ServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices needs a ServicesProvider above it.');
  return services;
}
