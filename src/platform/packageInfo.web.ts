/**
 * The browser build has no installed package: it names itself as the iOS app does (bundle identifier and iOS
 * version of the app config), since its version check is the store-based one of iOS.
 */
import Constants from 'expo-constants';

import { buildSettings } from '../config';
import type { PackageInfoSource } from './packageInfoTypes';

export type { PackageInfo, PackageInfoSource } from './packageInfoTypes';

export const platformPackageInfo: PackageInfoSource = {
  async read() {
    const config = Constants.expoConfig;
    return { packageName: buildSettings.iosBundleId, version: config?.ios?.version ?? config?.version ?? '' };
  },
};
