import type { HttpReply } from '../../src/platform/http';
import { TransportError } from '../../src/platform/http';
import type { PackageInfo } from '../../src/platform/packageInfo/types';
import { VersionCheck } from '../../src/service/versionCheck';
import { FakeHttpClient } from './http';

export const APP_STORE = 'https://store.test';
export const PLAY_STORE = 'https://play.test';
export const TRACK_VIEW_URL = `${APP_STORE}/app/zavolta/id1`;

/**
 * The version check over fakes: the installed package, the remote parameters, and the store lookup's answer
 * (a published version, a whole reply, or no reply at all).
 */
export function fakeVersionSources() {
  const installed: PackageInfo = { packageName: 'tz.co.zavolta.customer', version: '1.1.7' };
  const parameters = new Map<string, string>();
  let lookup: HttpReply | 'noReply' = storeReply('1.1.7');
  const http = new FakeHttpClient(async () => {
    if (lookup === 'noReply') throw new TransportError('Network request failed');
    return lookup;
  });
  const remoteConfig = {
    fetch: jest.fn(async (_cacheExpirationSeconds: number) => undefined),
    activate: jest.fn(async () => undefined),
    getString: (key: string) => parameters.get(key) ?? '',
  };
  const versionCheck = new VersionCheck({
    http,
    remoteConfig,
    packageInfo: { read: async () => ({ ...installed }) },
    appStoreBaseUrl: APP_STORE,
    playStoreBaseUrl: PLAY_STORE,
  });
  return {
    versionCheck,
    installed,
    parameters,
    remoteConfig,
    lookups: http.requests,
    /** What the store lookup answers from now on. */
    answerLookup(answer: HttpReply | 'noReply') {
      lookup = answer;
    },
  };
}

export type FakeVersionSources = ReturnType<typeof fakeVersionSources>;

/** A lookup reply that publishes `version`. */
export function storeReply(version: string): HttpReply {
  return {
    status: 200,
    text: JSON.stringify({ resultCount: 1, results: [{ version, trackViewUrl: TRACK_VIEW_URL }] }),
  };
}
