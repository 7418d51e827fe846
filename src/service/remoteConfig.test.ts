/*
 * Checks how remote parameters reach the process-wide settings and when a fetch happens.
 * `refresher()` wires a real `HttpRemoteConfigSource` to a fake HTTP client and a clock that the
 * test moves by hand, so the number of recorded requests shows whether the cache was used. Its
 * schedule runs work at once; the last two tests hold the work back to observe the wait for a
 * frame. A refresh overwrites shared settings, so they are reset after each test.
 */
import { FakeHttpClient } from '../../test/fakes/http';
import { HttpRemoteConfigSource } from '../platform/httpRemoteConfig';
import { RemoteConfigRefresher, RemoteConfigs } from './remoteConfig';
import {
  AppType,
  Company,
  Emergency,
  Institution,
  MobilePayType,
  PrivacyPolicy,
  resetServiceSettings,
  ServiceUrl,
  Sha1Key,
} from './settings';

/**
 * Twelve parameters are defined but ten are copied: `forceUpdate` and `playstoreAndroidVersion`
 * have no setting in `applyRemoteSettings`.
 */
const parameters: Record<string, string> = {
  [RemoteConfigs.privateKey]: 'remote-key',
  [RemoteConfigs.forceUpdate]: 'F',
  [RemoteConfigs.institution]: 'ZAVOLTAKE',
  [RemoteConfigs.zavoltaAppType]: 'ZVKE',
  [RemoteConfigs.link]: 'http://remote/zavoltaapi/inbound_channel.ashx',
  [RemoteConfigs.compId]: '205',
  [RemoteConfigs.playstoreAndroidVersion]: '1.2.0',
  [RemoteConfigs.emergencyRoadSidePhoneNo]: '+254 700 000 111',
  [RemoteConfigs.privacyPolicyLink]: 'https://remote/privacy.html',
  [RemoteConfigs.tigo]: '*150*11%23',
  [RemoteConfigs.airtel]: '*150*66%23',
  [RemoteConfigs.voda]: '*150*99%23',
};

/** Every remotely configured setting, as the refresh leaves it. */
const settings = () => ({
  companyId: Company.id,
  signingKey: Sha1Key.sha1Initial,
  institution: Institution.zavoltaTz,
  appType: AppType.appType,
  serviceUrl: ServiceUrl.BASE_URL,
  emergencyPhoneNo: Emergency.phoneNo,
  privacyPolicyLink: PrivacyPolicy.link,
  tigo: MobilePayType.tigo,
  airtel: MobilePayType.airtel,
  voda: MobilePayType.voda,
});

/**
 * The clock is an object so that a test can change `now` after the source has been built around
 * it.
 */
function refresher(clock = { now: 0 }, defined = parameters) {
  const http = new FakeHttpClient(() => ({ status: 200, text: JSON.stringify({ parameters: defined }) }));
  const source = new HttpRemoteConfigSource(http, 'http://sandbox/remote-config', () => clock.now);
  return { http, clock, refresher: new RemoteConfigRefresher(source, (work) => work()) };
}

// Without the reset, values such as company id "205" would leak into the test that expects the
// initial "102".
afterEach(resetServiceSettings);

describe('RemoteConfigRefresher', () => {
  it('copies each parameter into its own setting', async () => {
    await refresher().refresher.refresh();
    expect(settings()).toEqual({
      companyId: '205',
      signingKey: 'remote-key',
      institution: 'ZAVOLTAKE',
      appType: 'ZVKE',
      serviceUrl: 'http://remote/zavoltaapi/inbound_channel.ashx',
      emergencyPhoneNo: '+254 700 000 111',
      privacyPolicyLink: 'https://remote/privacy.html',
      tigo: '*150*11%23',
      airtel: '*150*66%23',
      voda: '*150*99%23',
    });
  });

  it('empties the setting of a parameter the service does not define', async () => {
    // The copy is unconditional: a missing parameter reads as "" and overwrites the old value,
    // while the others are still applied.
    const withoutLink = Object.fromEntries(Object.entries(parameters).filter(([key]) => key !== RemoteConfigs.link));
    await refresher(undefined, withoutLink).refresher.refresh();
    expect(ServiceUrl.BASE_URL).toBe('');
    expect(Company.id).toBe('205');
  });

  it('fetches once for two refreshes within 4 seconds, and again after', async () => {
    const { http, clock, refresher: subject } = refresher();
    await subject.refresh();
    // One millisecond short of the 4-second limit the values are reused; at exactly 4,000 they
    // count as stale and a second request goes out.
    clock.now = 3_999;
    await subject.refresh();
    expect(http.requests).toHaveLength(1);
    clock.now = 4_000;
    await subject.refresh();
    expect(http.requests).toHaveLength(2);
  });

  it('fetches once for refreshes that overlap', async () => {
    const { http, refresher: subject } = refresher();
    // Both calls start before the first reply is in, so the second cannot rely on finished values
    // and has to share the fetch under way.
    await Promise.all([subject.refresh(), subject.refresh()]);
    expect(http.requests).toHaveLength(1);
    expect(Company.id).toBe('205');
  });

  it('swallows a failed fetch and keeps the settings', async () => {
    const http = new FakeHttpClient(() => Promise.reject(new Error('offline')));
    const subject = new RemoteConfigRefresher(new HttpRemoteConfigSource(http, 'http://sandbox/remote-config'));
    // The promise resolves even though the fetch failed, because `refresh` catches the error. The
    // throw comes before the copy step, so no setting is half updated.
    await expect(subject.refresh()).resolves.toBeUndefined();
    expect(Company.id).toBe('102');
  });

  it('runs the refresh only when the next frame is drawn', () => {
    const frames: (() => void)[] = [];
    const { http } = refresher();
    const source = new HttpRemoteConfigSource(http, 'http://sandbox/remote-config');
    // This schedule only collects the work, which shows that `remoteConfigFunc` sends nothing by
    // itself.
    new RemoteConfigRefresher(source, (work) => frames.push(work)).remoteConfigFunc();
    expect(http.requests).toHaveLength(0);
    // `refresh` runs synchronously up to its first await, so the request is already recorded when
    // the loop ends and nothing needs awaiting.
    frames.forEach((frame) => frame());
    expect(http.requests).toHaveLength(1);
  });

  it("waits for the platform's next frame unless told otherwise", () => {
    const frames: FrameRequestCallback[] = [];
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((draw) => frames.push(draw));
    const { http } = refresher();
    new RemoteConfigRefresher(new HttpRemoteConfigSource(http, 'http://sandbox/remote-config')).remoteConfigFunc();
    expect(http.requests).toHaveLength(0);
    frames.forEach((frame) => frame(0));
    expect(http.requests).toHaveLength(1);
    // Puts the real `requestAnimationFrame` back for code that runs later.
    jest.restoreAllMocks();
  });
});
