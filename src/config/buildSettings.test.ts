import { resolveAppSettings } from '../../settings/appSettings';
import { onPageOrigin, parseBuildSettings } from './buildSettings';

const BUILT_FOR = 'http://127.0.0.1:8787';
const PAGE = 'http://127.0.0.1:40123';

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
  expect(onPageOrigin(settings, PAGE)).toBe(settings);
});

it.each([
  ['EXPO_PUBLIC_SPLASH_MS', '0', 'splashMs'],
  ['EXPO_PUBLIC_SPLASH_MS', 'soon', 'splashMs'],
  ['EXPO_PUBLIC_REQUEST_TIMEOUT_MS', '-1', 'requestTimeoutMs'],
])('refuses %s=%p', (variable, value, key) => {
  expect(() => built({ [variable]: value })).toThrow(`"${key}" must be a positive number`);
});
