/*
 * Checks the request signature against a second implementation written with Node's crypto module.
 * Each case sets the shared settings, computes the expected value from the same inputs and
 * compares both the digest input and the final signature.
 */
import { createHash, createHmac } from 'node:crypto';

import { getDigest, insideSha1Content } from './digest';
import { AppType, Company, Institution, resetServiceSettings, Sha1Key } from './settings';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/** The signature written out from its definition with Node's own crypto. */
function referenceDigest(key: string, appType: string, institution: string, compId: string, smt: string, ts: string) {
  const input =
    `AppType:${md5(appType)}Institution:${md5(institution)}CompId:${md5(compId)}` +
    `ServiceMsgType:${md5(smt)}Timestamp:${md5(ts)}`;
  const sha1 = createHash('sha1').update(input, 'utf8').digest('hex');
  return { input, digest: createHmac('sha256', Buffer.from(key, 'utf8')).update(sha1, 'utf8').digest('base64') };
}

// The cases overwrite shared settings, and the default-key test below needs the build value back.
afterEach(resetServiceSettings);

describe('getDigest', () => {
  it.each([
    ['build defaults', undefined, 'ZVTZ', 'ZAVOLTATZ', '102', 'ZVO_CUS_LOGIN', '2021-06-01 14:05:09'],
    [
      'other settings',
      'k3y-with-ünïcode_0123456789012345678901234567890123',
      'ZVKE',
      'INST',
      '7',
      'ZVO_FEEDBACK',
      '2026-12-31 23:59:59',
    ],
    ['empty settings', '', '', '', '', 'ZVO_CUS_LOGIN_OTP', '2024-02-29 00:00:00'],
  ])('matches an independent implementation with %s', (_name, key, appType, institution, compId, smt, ts) => {
    // An undefined key leaves the build default in place.
    if (key !== undefined) Sha1Key.sha1Initial = key;
    Object.assign(AppType, { appType });
    Object.assign(Institution, { zavoltaTz: institution });
    Object.assign(Company, { id: compId });

    const expected = referenceDigest(Sha1Key.sha1Initial, appType, institution, compId, smt, ts);
    expect(insideSha1Content(ts, smt)).toBe(expected.input);
    // The prefixes take 8 + 12 + 7 + 15 + 10 = 52 characters and the five hex MD5 digests 5 × 32 =
    // 160, which makes 212 whatever the settings hold.
    expect(insideSha1Content(ts, smt)).toHaveLength(212);
    expect(getDigest(ts, smt)).toBe(expected.digest);
    // HMAC-SHA256 gives 32 bytes, which Base64 writes as 43 characters and one "=".
    expect(getDigest(ts, smt)).toMatch(/^[A-Za-z0-9+/]{43}=$/);
  });

  it('uses the 51-character signing key of the build settings by default', () => {
    expect(Sha1Key.sha1Initial).toHaveLength(51);
  });
});
