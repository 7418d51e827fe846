import type { AppSettings } from '../../settings/appSettings';

export type BuildSettings = AppSettings;

const TEXT_KEYS = [
  'serviceUrl',
  'worldTimeBaseUrl',
  'signingKey',
  'mapsKey',
  'mapsBaseUrl',
  'mapTileUrl',
  'appStoreBaseUrl',
  'playStoreBaseUrl',
  'emergencyPhoneNo',
  'privacyPolicyLink',
  'remoteConfigUrl',
  'realtimeDatabaseUrl',
  'pushChannelUrl',
  'androidPackage',
  'iosBundleId',
  'urlScheme',
  'firebaseProjectId',
] as const satisfies readonly (keyof AppSettings)[];

/** Checks the settings that `app.config.ts` put into `extra.settings`; a build without them cannot run. */
export function parseBuildSettings(extra: unknown): BuildSettings {
  const raw = (extra as { settings?: Record<string, unknown> } | undefined)?.settings;
  if (!raw) throw new Error('The app was built without its settings (extra.settings is missing).');
  for (const key of TEXT_KEYS) {
    if (typeof raw[key] !== 'string') throw new Error(`Build setting "${key}" is missing.`);
  }
  const timeout = raw.requestTimeoutMs;
  if (typeof timeout !== 'number' || !Number.isFinite(timeout) || timeout <= 0) {
    throw new Error('Build setting "requestTimeoutMs" must be a positive number.');
  }
  return { ...(raw as unknown as BuildSettings), production: raw.production === true };
}
