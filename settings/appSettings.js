/**
 * Resolves the build settings from `local.json` and `EXPO_PUBLIC_*` variables. Evaluated by `app.config.ts` at
 * build time (the result travels to the app as `extra.settings`) and by the sandbox and the test tooling, so that
 * every side of a local run agrees on the same values. Plain JavaScript: Expo loads it while reading its config.
 */
const localSettings = require('./local.json');

const SERVICE_PATH = '/zavoltaapi/inbound_channel.ashx';

/**
 * What a phone build talks to or signs with, by variable and setting. Left unset, each is the sandbox's (a path on
 * `sandboxOrigin`, or the key of `local.json`). The web stand-ins of Firebase and the tiles are not among them:
 * phones use the Firebase SDKs and Google's map.
 */
const SERVICE_SETTINGS = {
  SERVICE_URL: 'serviceUrl',
  SIGNING_KEY: 'signingKey',
  WORLD_TIME_BASE_URL: 'worldTimeBaseUrl',
  MAPS_KEY: 'mapsKey',
  MAPS_BASE_URL: 'mapsBaseUrl',
  APP_STORE_BASE_URL: 'appStoreBaseUrl',
  PLAY_STORE_BASE_URL: 'playStoreBaseUrl',
  PRIVACY_POLICY_LINK: 'privacyPolicyLink',
};

/** Hosts that name the machine that builds: loopback, the any-address, and the Android emulator's name for it. */
const THIS_MACHINE = /^(localhost|.+\.localhost|127(\.\d{1,3}){3}|0\.0\.0\.0|\[::1?\]|10\.0\.2\.2)$/i;

/** @param {string} value */
function hostOf(value) {
  try {
    return new URL(value).hostname;
  } catch {
    return '';
  }
}

/**
 * What keeps a production build from shipping: each service setting left to the sandbox's value or pointing at
 * this machine.
 * @param {Record<string, unknown>} settings @param {Record<string, string | undefined>} env
 */
function productionFaults(settings, env) {
  return Object.entries(SERVICE_SETTINGS).flatMap(([name, key]) => {
    const variable = `EXPO_PUBLIC_${name}`;
    const value = String(settings[key]);
    if (!env[variable]) return [`${variable} is not set`];
    if (value === localSettings[key]) return [`${variable} is the sandbox's`];
    return THIS_MACHINE.test(hostOf(value)) ? [`${variable} points at this machine (${value})`] : [];
  });
}

/** @param {Record<string, string | undefined>} [env] */
function resolveAppSettings(env = process.env) {
  /** @param {string} name @param {string} fallback */
  const pick = (name, fallback) => env[`EXPO_PUBLIC_${name}`] || fallback;
  const origin = pick('SANDBOX_ORIGIN', localSettings.sandboxOrigin).replace(/\/+$/, '');
  const wsOrigin = origin.replace(/^http/, 'ws');
  const settings = {
    serviceUrl: pick('SERVICE_URL', origin + SERVICE_PATH),
    worldTimeBaseUrl: pick('WORLD_TIME_BASE_URL', origin),
    signingKey: pick('SIGNING_KEY', localSettings.signingKey),
    mapsKey: pick('MAPS_KEY', localSettings.mapsKey),
    mapsBaseUrl: pick('MAPS_BASE_URL', origin),
    mapTileUrl: pick('MAP_TILE_URL', `${origin}/tiles/{z}/{x}/{y}.png`),
    appStoreBaseUrl: pick('APP_STORE_BASE_URL', origin),
    playStoreBaseUrl: pick('PLAY_STORE_BASE_URL', origin),
    emergencyPhoneNo: pick('EMERGENCY_PHONE_NO', localSettings.emergencyPhoneNo),
    privacyPolicyLink: pick('PRIVACY_POLICY_LINK', `${origin}/appsites/zvtz_privacy_policy.html`),
    remoteConfigUrl: pick('REMOTE_CONFIG_URL', `${origin}/remote-config`),
    realtimeDatabaseUrl: pick('REALTIME_DATABASE_URL', `${origin}/rtdb`),
    pushChannelUrl: pick('PUSH_CHANNEL_URL', `${wsOrigin}/push`),
    requestTimeoutMs: Number(pick('REQUEST_TIMEOUT_MS', String(localSettings.requestTimeoutMs))),
    androidPackage: pick('ANDROID_PACKAGE', localSettings.androidPackage),
    iosBundleId: pick('IOS_BUNDLE_ID', localSettings.iosBundleId),
    urlScheme: pick('URL_SCHEME', localSettings.urlScheme),
    firebaseProjectId: pick('FIREBASE_PROJECT_ID', localSettings.firebaseProjectId),
    production: pick('PRODUCTION', 'false') === 'true',
    splashMs: Number(pick('SPLASH_MS', '3000')),
    servicesOrigin: origin,
    servicesOnPageOrigin: pick('SERVICES_ON_PAGE_ORIGIN', 'false') === 'true',
  };
  const faults = settings.production ? productionFaults(settings, env) : [];
  if (faults.length > 0) {
    throw new Error(
      `A production build (EXPO_PUBLIC_PRODUCTION=true) needs its own services:\n  ${faults.join('\n  ')}`,
    );
  }
  return settings;
}

module.exports = { resolveAppSettings, SERVICE_PATH };
