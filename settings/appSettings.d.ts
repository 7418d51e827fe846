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
  /** How long the splash screen stays before the first screen. */
  splashMs: number;
  /** The origin that the service URLs above were derived from. */
  servicesOrigin: string;
  /**
   * A web build served by the sandbox itself: the URLs derived from `servicesOrigin` are taken on the page's own
   * origin instead, so that one build serves any sandbox it is loaded from.
   */
  servicesOnPageOrigin: boolean;
}

export const SERVICE_PATH: string;

export function resolveAppSettings(env?: Record<string, string | undefined>): AppSettings;
