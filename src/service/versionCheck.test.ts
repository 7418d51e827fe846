/*
 * Runs the two update checks of VersionCheck against fake sources and pins how differently they
 * compare versions. The remote-configuration check strips the dots and offers an update for a
 * larger number, while the store check reports any difference in the text. The fakes are set
 * before the call, because the checks read versions, flag and lookup reply while they run.
 */
import { fakeVersionSources, storeReply, TRACK_VIEW_URL } from '../../test/fakes/versionCheck';
import { versionNumber } from './versionCheck';

describe('version numbers', () => {
  it.each<[installed: string, published: string, offered: boolean]>([
    ['1.1.7', '1.1.8', true],
    ['1.1.7', '1.1.7', false],
    // 119 against 1110: the digits are compared as one number, not part by part.
    ['1.1.9', '1.1.10', true],
    // 1110 against 120.
    ['1.1.10', '1.2.0', false],
    [' 1.1.7 ', '1.1.8 ', true],
  ])('installed %s, published %s: offered %s', async (installed, published, offered) => {
    const fakes = fakeVersionSources();
    fakes.installed.version = installed;
    fakes.parameters.set('CNFG_1022', published);
    const update = await fakes.versionCheck.remoteConfigAppUpdate();
    expect(update !== null).toBe(offered);
    // Fetched anew every time: no cache.
    expect(fakes.remoteConfig.fetch).toHaveBeenCalledWith(0);
  });

  // With the dots removed, "1.1.x" leaves "11x" and "1.1.7-beta" leaves "117-beta"; such a text
  // throws instead of being cut down to its leading digits.
  it.each(['', '1.1.x', '1.1.7-beta', 'abc', 'v1.1.8'])('"%s" is not a version number', (version) => {
    expect(() => versionNumber(version)).toThrow('Not a version number');
  });

  it('an unreadable published version fails the check instead of offering or hiding an update', async () => {
    const fakes = fakeVersionSources();
    fakes.parameters.set('CNFG_1022', '');
    // The installed version is parsed before the fetch and the published one after activation, so
    // a bad published text rejects the call late instead of giving null, which would read as no
    // update.
    await expect(fakes.versionCheck.remoteConfigAppUpdate()).rejects.toThrow('Not a version number');
  });

  it('the flag "F" makes the update compulsory and names the package', async () => {
    const fakes = fakeVersionSources();
    fakes.parameters.set('CNFG_1022', '1.1.8');
    // The flag reaches the caller only along with a newer version: with 117 against 117 the check
    // returns null whatever the flag says.
    fakes.parameters.set('CNFG_1002', 'F');
    expect(await fakes.versionCheck.remoteConfigAppUpdate()).toEqual({
      installedVersion: '1.1.7',
      publishedVersion: '1.1.8',
      packageName: 'tz.co.zavolta.customer',
      mandatory: true,
    });
    expect(fakes.versionCheck.playStoreLink('tz.co.zavolta.customer')).toBe(
      'https://play.test/store/apps/details?id=tz.co.zavolta.customer',
    );
  });
});

describe('the store check', () => {
  it.each<[string, string, boolean]>([
    ['an equal version', '1.1.7', false],
    // Any difference counts, an older store version too.
    ['an older version', '1.1.6', true],
    ['a newer version', '1.2.0', true],
  ])('%s (%s) in the store: canUpdate %s', async (_case, published, canUpdate) => {
    const fakes = fakeVersionSources();
    fakes.answerLookup(storeReply(published));
    expect(await fakes.versionCheck.getVersionStatus()).toEqual({
      canUpdate,
      installedVersion: '1.1.7',
      publishedVersion: published,
      appStoreLink: TRACK_VIEW_URL,
    });
    expect(fakes.lookups.map((request) => request.url)).toEqual([
      'https://store.test/lookup?bundleId=tz.co.zavolta.customer',
    ]);
  });

  it('a result without its store link gives no link', async () => {
    const fakes = fakeVersionSources();
    fakes.answerLookup({ status: 200, text: '{"results":[{"version":"1.1.8"}]}' });
    expect(await fakes.versionCheck.getVersionStatus()).toMatchObject({ canUpdate: true, appStoreLink: '' });
  });

  it('a status other than 200 yields no status', async () => {
    const fakes = fakeVersionSources();
    // The status is tested before the body is parsed, so this text, which is not JSON, gives null
    // and not a parse error.
    fakes.answerLookup({ status: 404, text: 'Not Found' });
    expect(await fakes.versionCheck.getVersionStatus()).toBeNull();
  });

  // The first two leave no first result, which throws; a failed request passes straight through,
  // as getVersionStatus catches nothing.
  it.each<[string, Parameters<ReturnType<typeof fakeVersionSources>['answerLookup']>[0]]>([
    ['empty results', { status: 200, text: '{"resultCount":0,"results":[]}' }],
    ['no results member', { status: 200, text: '{}' }],
    ['no reply', 'noReply'],
  ])('%s fails the check', async (_case, answer) => {
    const fakes = fakeVersionSources();
    fakes.answerLookup(answer);
    await expect(fakes.versionCheck.getVersionStatus()).rejects.toThrow();
  });
});
