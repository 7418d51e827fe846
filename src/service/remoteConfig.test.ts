import { FakeHttpClient } from '../../test/fakes/http';
import { HttpRemoteConfigSource } from '../platform/httpRemoteConfig';
import { RemoteConfigRefresher, RemoteConfigs } from './remoteConfig';
import { AppType, Company, MobilePayType, resetServiceSettings, ServiceUrl, Sha1Key } from './settings';

const parameters: Record<string, string> = {
  [RemoteConfigs.privateKey]: 'remote-key',
  [RemoteConfigs.institution]: 'ZAVOLTATZ',
  [RemoteConfigs.zavoltaAppType]: 'ZVKE',
  [RemoteConfigs.link]: 'http://remote/zavoltaapi/inbound_channel.ashx',
  [RemoteConfigs.compId]: '205',
  [RemoteConfigs.voda]: '*150*99%23',
};

function refresher(clock = { now: 0 }) {
  const http = new FakeHttpClient(() => ({ status: 200, text: JSON.stringify({ parameters }) }));
  const source = new HttpRemoteConfigSource(http, 'http://sandbox/remote-config', () => clock.now);
  return { http, clock, refresher: new RemoteConfigRefresher(source, (work) => work()) };
}

afterEach(resetServiceSettings);

describe('RemoteConfigRefresher', () => {
  it('copies the parameters into the settings, an absent one emptying its setting', async () => {
    await refresher().refresher.refresh();
    expect(Company.id).toBe('205');
    expect(Sha1Key.sha1Initial).toBe('remote-key');
    expect(AppType.appType).toBe('ZVKE');
    expect(ServiceUrl.BASE_URL).toBe('http://remote/zavoltaapi/inbound_channel.ashx');
    expect(MobilePayType.voda).toBe('*150*99%23');
    expect(MobilePayType.tigo).toBe('');
  });

  it('fetches once for two refreshes within 4 seconds, and again after', async () => {
    const { http, clock, refresher: subject } = refresher();
    await subject.refresh();
    clock.now = 3_999;
    await subject.refresh();
    expect(http.requests).toHaveLength(1);
    clock.now = 4_000;
    await subject.refresh();
    expect(http.requests).toHaveLength(2);
  });

  it('swallows a failed fetch and keeps the settings', async () => {
    const http = new FakeHttpClient(() => Promise.reject(new Error('offline')));
    const subject = new RemoteConfigRefresher(new HttpRemoteConfigSource(http, 'http://sandbox/remote-config'));
    await expect(subject.refresh()).resolves.toBeUndefined();
    expect(Company.id).toBe('102');
  });

  it('runs the refresh only when the next frame is drawn', () => {
    const frames: (() => void)[] = [];
    const { http } = refresher();
    const source = new HttpRemoteConfigSource(http, 'http://sandbox/remote-config');
    new RemoteConfigRefresher(source, (work) => frames.push(work)).remoteConfigFunc();
    expect(http.requests).toHaveLength(0);
    frames.forEach((frame) => frame());
    expect(http.requests).toHaveLength(1);
  });
});
