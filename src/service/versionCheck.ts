/**
 * Whether a newer client is published. On Android the newest version and the compulsory flag come from remote
 * configuration and are compared as version numbers; elsewhere the App Store lookup is asked and any difference
 * from the installed version counts.
 */
import type { HttpClient } from '../platform/http';
import type { PackageInfoSource } from '../platform/packageInfo/types';
import type { RemoteConfigSource } from '../platform/remoteConfig';
import { RemoteConfigs } from './remoteConfig';

export class UnreadableVersionError extends Error {
  override readonly name = 'UnreadableVersionError';
}

/** A version text without blanks around it and without its dots, read as a number: "1.1.10" gives 1110. */
export function versionNumber(version: string): number {
  const digits = version.trim().replaceAll('.', '');
  if (!/^\d+$/.test(digits)) throw new UnreadableVersionError(`Not a version number: "${version}"`);
  return Number(digits);
}

/** The remote-configuration flag value that makes an update compulsory. */
export const FORCE_UPDATE = 'F';

/** A newer Android version, as the update dialog shows it. */
export interface AndroidUpdate {
  installedVersion: string;
  publishedVersion: string;
  packageName: string;
  /** "F": the customer cannot decline. */
  mandatory: boolean;
}

export interface VersionStatus {
  canUpdate: boolean;
  installedVersion: string;
  publishedVersion: string;
  appStoreLink: string;
}

export interface VersionCheckSources {
  http: HttpClient;
  remoteConfig: RemoteConfigSource;
  packageInfo: PackageInfoSource;
  appStoreBaseUrl: string;
  playStoreBaseUrl: string;
}

interface LookupReply {
  results?: { version?: unknown; trackViewUrl?: unknown }[];
}

const text = (value: unknown): string => (typeof value === 'string' ? value : String(value ?? ''));

export class VersionCheck {
  constructor(private readonly sources: VersionCheckSources) {}

  /**
   * The Android check: the parameters fetched anew (no cache) and activated, then the published version
   * compared with the installed one. Null when it is not newer; throws when either cannot be read.
   */
  async remoteConfigAppUpdate(): Promise<AndroidUpdate | null> {
    const { remoteConfig, packageInfo } = this.sources;
    const { packageName, version } = await packageInfo.read();
    const installedNumber = versionNumber(version);
    await remoteConfig.fetch(0);
    await remoteConfig.activate();
    const publishedVersion = remoteConfig.getString(RemoteConfigs.playstoreAndroidVersion);
    const mandatory = remoteConfig.getString(RemoteConfigs.forceUpdate) === FORCE_UPDATE;
    if (versionNumber(publishedVersion) <= installedNumber) return null;
    return { installedVersion: version, publishedVersion, packageName, mandatory };
  }

  /** The Play Store's page of the package. */
  playStoreLink(packageName: string): string {
    return `${this.sources.playStoreBaseUrl}/store/apps/details?id=${encodeURIComponent(packageName)}`;
  }

  /**
   * The store-based check: the App Store lookup of the installed bundle. Null when the lookup answers with
   * another status than 200; throws when it cannot be reached or its reply holds no first result.
   */
  async getVersionStatus(): Promise<VersionStatus | null> {
    const { http, packageInfo, appStoreBaseUrl } = this.sources;
    const { packageName, version } = await packageInfo.read();
    const url = `${appStoreBaseUrl}/lookup?bundleId=${encodeURIComponent(packageName)}`;
    const reply = await http.send({ method: 'GET', url });
    if (reply.status !== 200) return null;
    const first = (JSON.parse(reply.text) as LookupReply | null)?.results?.[0];
    if (!first) throw new Error('The store lookup holds no result.');
    const publishedVersion = text(first.version);
    return {
      canUpdate: publishedVersion !== version,
      installedVersion: version,
      publishedVersion,
      appStoreLink: text(first.trackViewUrl),
    };
  }
}
