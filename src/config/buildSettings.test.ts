/*
 * Runs the build settings through the same two steps as a real build, resolving them from
 * variables and then parsing the result, and checks what comes out. Rebasing onto the page's
 * origin is tested on that parsed result. Refusals come from either step: bad durations fail in
 * the parser, while production faults are thrown earlier, by the resolver.
 */
import localSettings from '../../settings/local.json';
import { resolveAppSettings } from '../../settings/appSettings';
import { STORE_SETTINGS } from '../../test/fixtures/storeSettings';
import { onPageOrigin, parseBuildSettings } from './buildSettings';

const BUILT_FOR = 'http://127.0.0.1:8787';
const PAGE = 'http://127.0.0.1:40123';

/**
 * Entries of `env` are spread last, so a test can override even the sandbox origin.
 */
const built = (env: Record<string, string> = {}) =>
  parseBuildSettings({
    settings: resolveAppSettings({ EXPO_PUBLIC_SANDBOX_ORIGIN: BUILT_FOR, ...env }),
  });

describe('a build served from the page origin', () => {
  const settings = onPageOrigin(built({ EXPO_PUBLIC_SERVICES_ON_PAGE_ORIGIN: 'true' }), PAGE);

  it.each([
    ['serviceUrl', `${PAGE}/zavoltaapi/inbound_channel.ashx`],
    ['mapTileUrl', `${PAGE}/tiles/{z}/{x}/{y}.png`],
    ['pushChannelUrl', 'ws://127.0.0.1:40123/push'],
    ['worldTimeBaseUrl', PAGE],
    ['servicesOrigin', PAGE],
  ] as const)('takes %s on the page origin', (key, expected) => {
    expect(settings[key]).toBe(expected);
  });

  it('keeps a URL that was set on its own, even one that shares the origin as a prefix', () => {
    const own = onPageOrigin(
      built({
        EXPO_PUBLIC_SERVICES_ON_PAGE_ORIGIN: 'true',
        EXPO_PUBLIC_MAPS_BASE_URL: 'https://maps.example.org',
        EXPO_PUBLIC_REMOTE_CONFIG_URL: `${BUILT_FOR}9/remote-config`,
      }),
      PAGE,
    );
    expect([own.mapsBaseUrl, own.remoteConfigUrl]).toEqual(['https://maps.example.org', `${BUILT_FOR}9/remote-config`]);
  });
});

it('keeps every URL of a build that does not ask for the page origin', () => {
  const settings = built();
  // `toBe` holds because the very same object is returned, not a copy.
  expect(onPageOrigin(settings, PAGE)).toBe(settings);
});

// The string '0' is truthy, so it replaces the default and reaches the check as 0; 'soon' becomes
// NaN.
it.each([
  ['EXPO_PUBLIC_SPLASH_MS', '0', 'splashMs'],
  ['EXPO_PUBLIC_SPLASH_MS', 'soon', 'splashMs'],
  ['EXPO_PUBLIC_REQUEST_TIMEOUT_MS', '-1', 'requestTimeoutMs'],
])('refuses %s=%p', (variable, value, key) => {
  expect(() => built({ [variable]: value })).toThrow(`"${key}" must be a positive number`);
});

describe('a production build', () => {
  const STORE = STORE_SETTINGS;

  it('builds with services of its own', () => {
    expect(built(STORE)).toMatchObject({ production: true, serviceUrl: STORE.EXPO_PUBLIC_SERVICE_URL });
  });

  // An empty value counts as unset, since the resolver tests it for truthiness.
  it.each([
    ['EXPO_PUBLIC_SERVICE_URL', '', 'is not set'],
    ['EXPO_PUBLIC_SIGNING_KEY', localSettings.signingKey, "is the sandbox's"],
    ['EXPO_PUBLIC_MAPS_KEY', localSettings.mapsKey, "is the sandbox's"],
    ['EXPO_PUBLIC_MAPS_BASE_URL', 'http://127.0.0.1:8787', 'points at this machine (http://127.0.0.1:8787)'],
    ['EXPO_PUBLIC_WORLD_TIME_BASE_URL', 'https://localhost', 'points at this machine'],
    ['EXPO_PUBLIC_APP_STORE_BASE_URL', 'http://[::1]:8787', 'points at this machine'],
    ['EXPO_PUBLIC_PLAY_STORE_BASE_URL', 'http://10.0.2.2:8787', 'points at this machine'],
    ['EXPO_PUBLIC_PRIVACY_POLICY_LINK', 'http://0.0.0.0/privacy.html', 'points at this machine'],
  ])('refuses %s=%p, naming it', (variable, value, fault) => {
    expect(() => built({ ...STORE, [variable]: value })).toThrow(`${variable} ${fault}`);
  });

  it('names every service left to the sandbox at once', () => {
    const services = Object.keys(STORE).filter((variable) => variable !== 'EXPO_PUBLIC_PRODUCTION');
    // Faults are listed in the order of the resolver's service table, so the fixture's keys must
    // keep that order for this pattern to match.
    const faults = new RegExp(services.map((variable) => `${variable} is not set`).join('\\n\\s*'));
    expect(() => built({ EXPO_PUBLIC_PRODUCTION: 'true' })).toThrow(faults);
  });
});
