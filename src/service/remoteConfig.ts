import { trace } from '../config/trace';
import type { RemoteConfigSource } from '../platform/remoteConfig';
import {
  AppType,
  Company,
  Emergency,
  Institution,
  MobilePayType,
  PrivacyPolicy,
  ServiceUrl,
  Sha1Key,
} from './settings';

/** Remote-configuration parameter keys. */
export const RemoteConfigs = {
  privateKey: 'CNFG_1001',
  forceUpdate: 'CNFG_1002',
  institution: 'CNFG_1003',
  zavoltaAppType: 'CNFG_1004',
  link: 'CNFG_1005',
  compId: 'CNFG_1006',
  playstoreAndroidVersion: 'CNFG_1022',
  emergencyRoadSidePhoneNo: 'CNFG_1040',
  privacyPolicyLink: 'CNFG_1041',
  tigo: 'CNFG_1044',
  airtel: 'CNFG_1045',
  voda: 'CNFG_1046',
} as const;

/** Values fetched less than this long ago are reused. */
export const REFRESH_CACHE_SECONDS = 4;

const afterNextFrame = (work: () => void): void => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => work());
  else setTimeout(work, 0);
};

/** Copies the active parameters into the process-wide settings, all ten, unconditionally, in this order. */
export function applyRemoteSettings(source: RemoteConfigSource): void {
  Company.id = source.getString(RemoteConfigs.compId);
  Sha1Key.sha1Initial = source.getString(RemoteConfigs.privateKey);
  Institution.zavoltaTz = source.getString(RemoteConfigs.institution);
  AppType.appType = source.getString(RemoteConfigs.zavoltaAppType);
  ServiceUrl.BASE_URL = source.getString(RemoteConfigs.link);
  Emergency.phoneNo = source.getString(RemoteConfigs.emergencyRoadSidePhoneNo);
  PrivacyPolicy.link = source.getString(RemoteConfigs.privacyPolicyLink);
  MobilePayType.tigo = source.getString(RemoteConfigs.tigo);
  MobilePayType.airtel = source.getString(RemoteConfigs.airtel);
  MobilePayType.voda = source.getString(RemoteConfigs.voda);
}

/** Keeps the process-wide settings in step with the remote configuration. */
export class RemoteConfigRefresher {
  constructor(
    private readonly source: RemoteConfigSource,
    private readonly schedule: (work: () => void) => void = afterNextFrame,
  ) {}

  /** Schedules one refresh after the next drawn frame and returns at once; its failures never surface. */
  remoteConfigFunc(): void {
    try {
      this.schedule(() => void this.refresh());
    } catch (error) {
      trace('My remoteConfigFunc error is ', error);
    }
  }

  /** Fetch (4-second cache), activate, copy. On any failure the settings keep their values. */
  async refresh(): Promise<void> {
    try {
      await this.source.fetch(REFRESH_CACHE_SECONDS);
      await this.source.activate();
      applyRemoteSettings(this.source);
    } catch (error) {
      trace('fetch error is ', error);
    }
  }
}
