import type { AppSettings } from '../../settings/appSettings';

export type BuildSettings = AppSettings;

/** The settings that name a place on the service side, and so move with `servicesOrigin`. */
const URL_KEYS = [
  'serviceUrl',
  'worldTimeBaseUrl',
  'mapsBaseUrl',
  'mapTileUrl',
  'appStoreBaseUrl',
  'playStoreBaseUrl',
  'privacyPolicyLink',
  'remoteConfigUrl',
  'realtimeDatabaseUrl',
  'pushChannelUrl',
] as const satisfies readonly (keyof AppSettings)[];

const TEXT_KEYS = [
  ...URL_KEYS,
  'signingKey',
  'mapsKey',
  'emergencyPhoneNo',
  'androidPackage',
  'iosBundleId',
  'urlScheme',
  'firebaseProjectId',
  'servicesOrigin',
] as const satisfies readonly (keyof AppSettings)[];

function checkPositive(raw: Record<string, unknown>, key: 'requestTimeoutMs' | 'splashMs'): void {
  const value = raw[key];
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) {
    throw new Error(`Build setting "${key}" must be a positive number.`);
  }
}

/** Checks the settings that `app.config.ts` put into `extra.settings`; a build without them cannot run. */
export function parseBuildSettings(extra: unknown): BuildSettings {
  const raw = (extra as { settings?: Record<string, unknown> } | undefined)?.settings;
  if (!raw) throw new Error('The app was built without its settings (extra.settings is missing).');
  for (const key of TEXT_KEYS) {
    if (typeof raw[key] !== 'string') throw new Error(`Build setting "${key}" is missing.`);
  }
  checkPositive(raw, 'requestTimeoutMs');
  checkPositive(raw, 'splashMs');
  return {
    ...(raw as unknown as BuildSettings),
    production: raw.production === true,
    servicesOnPageOrigin: raw.servicesOnPageOrigin === true,
  };
}

/**
 * For a build that asks for it, moves every service URL derived from `servicesOrigin` to the page's origin (its
 * WebSocket form for the push channel). URLs set on their own point elsewhere and stay.
 */
export function onPageOrigin(settings: BuildSettings, pageOrigin: string | undefined): BuildSettings {
  if (!settings.servicesOnPageOrigin || pageOrigin === undefined) return settings;
  const moves: [from: string, to: string][] = [
    [settings.servicesOrigin, pageOrigin],
    [webSocketForm(settings.servicesOrigin), webSocketForm(pageOrigin)],
  ];
  const rebased: BuildSettings = { ...settings, servicesOrigin: pageOrigin };
  for (const key of URL_KEYS) {
    const url = settings[key];
    const move = moves.find(([from]) => url === from || url.startsWith(`${from}/`));
    if (move) rebased[key] = move[1] + url.slice(move[0].length);
  }
  return rebased;
}

const webSocketForm = (origin: string): string => origin.replace(/^http/, 'ws');
