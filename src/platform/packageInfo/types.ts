/** The installed application as the platform names it. */
export interface PackageInfo {
  /** The package name on Android, the bundle identifier on iOS. */
  packageName: string;
  /** The version name, e.g. "1.1.7". */
  version: string;
}

export interface PackageInfoSource {
  read(): Promise<PackageInfo>;
}
