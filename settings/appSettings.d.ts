export interface AppSettings {
  serviceUrl: string;
  worldTimeBaseUrl: string;
  /** The 51-character key of the request signature. */
  signingKey: string;
  mapsKey: string;
  mapsBaseUrl: string;
  /** The raster tiles of the web map: a URL template with {z}, {x} and {y} (256-pixel Web Mercator tiles). */
  mapTileUrl: string;
  appStoreBaseUrl: string;
  playStoreBaseUrl: string;
  emergencyPhoneNo: string;
  privacyPolicyLink: string;
  remoteConfigUrl: string;
  realtimeDatabaseUrl: string;
  pushChannelUrl: string;
  /** How long a service call waits for its reply before it fails as a transport failure. */
  requestTimeoutMs: number;
  androidPackage: string;
  iosBundleId: string;
  urlScheme: string;
  firebaseProjectId: string;
  /** Console traces are written only when this is false. */
  production: boolean;
}

export const SERVICE_PATH: string;

export function resolveAppSettings(env?: Record<string, string | undefined>): AppSettings;
