/**
 * The browser build has no installed package: it names itself as the iOS app does (its bundle identifier and
 * its version), since its version check is the store-based one of iOS. The web export's app config carries no
 * iOS section, so the version is the iOS version of the code tables.
 */
import { buildSettings } from '../../config';
import { AppVersion } from '../../config/appVersion';
import type { PackageInfoSource } from './types';

export type { PackageInfo, PackageInfoSource } from './types';

export const platformPackageInfo: PackageInfoSource = {
  read: async () => ({ packageName: buildSettings.iosBundleId, version: AppVersion.iOS }),
};
