/** The installed package on phones, as the platform reports it. */
import * as Application from 'expo-application';

import type { PackageInfoSource } from './types';

export type { PackageInfo, PackageInfoSource } from './types';

export const platformPackageInfo: PackageInfoSource = {
  async read() {
    return { packageName: Application.applicationId ?? '', version: Application.nativeApplicationVersion ?? '' };
  },
};
