/**
 * Resolves the build settings from `local.json` and `EXPO_PUBLIC_*` variables. Evaluated by `app.config.ts` at
 * build time (the result travels to the app as `extra.settings`) and by the sandbox and the test tooling, so that
 * every side of a local run agrees on the same values. Plain JavaScript: Expo loads it while reading its config.
 */
const localSettings = require('./local.json');

const SERVICE_PATH = '/zavoltaapi/inbound_channel.ashx';

/** @param {Record<string, string | undefined>} [env] */
function resolveAppSettings(env = process.env) {
  /** @param {string} name @param {string} fallback */
  const pick = (name, fallback) => env[`EXPO_PUBLIC_${name}`] || fallback;
  const origin = pick('SANDBOX_ORIGIN', localSettings.sandboxOrigin).replace(/\/+$/, '');
  const wsOrigin = origin.replace(/^http/, 'ws');
  return {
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
}

module.exports = { resolveAppSettings, SERVICE_PATH };
