/** The installed package on phones, as the platform reports it. */
import * as Application from 'expo-application';

import type { PackageInfoSource } from './packageInfoTypes';

export type { PackageInfo, PackageInfoSource } from './packageInfoTypes';

export const platformPackageInfo: PackageInfoSource = {
  async read() {
    return { packageName: Application.applicationId ?? '', version: Application.nativeApplicationVersion ?? '' };
  },
};
