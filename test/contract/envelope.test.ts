/** The channel's refusals, as the client reads them. */
import { createHash } from 'node:crypto';

import { formatDateTime } from '../../src/service/dateFormat';
import { Headers } from '../../src/service/endpoints';
import { readReplyCode } from '../../src/service/replies';
import { CaptureSignUp, LoginOtpCapture, SubListCapture } from '../../src/service/requests';
import { AppType, Company, Institution, Sha1Key } from '../../src/service/settings';
import { DEMO_MOBILE, type Harness, startHarness, stopHarness } from './sandboxClient';

/**
 * One harness serves all the cases, so whatever a case changes in it or in the client's settings
 * has to be undone before the next.
 */
let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});
afterAll(() => stopHarness(harness));
// The signing key and the identity are fields of shared settings objects that the client signs and
// sends with. Left changed, they would make later cases fail for the wrong reason.
afterEach(() => {
  Sha1Key.sha1Initial = harness.sandbox.office.signingKey;
  harness.sandbox.operator.reset();
  resetIdentity();
});

/**
 * Copied when the file loads, before a case assigns anything; the later assignments replace the
 * fields and leave this copy as it was.
 */
const IDENTITY = { institution: Institution.zavoltaTz, compId: Company.id, appType: AppType.appType };
function resetIdentity(): void {
  Institution.zavoltaTz = IDENTITY.institution;
  Company.id = IDENTITY.compId;
  AppType.appType = IDENTITY.appType;
}

/** The service's clock as a timestamp, shifted by some minutes. */
const eastAfricaNow = (shiftMinutes = 0) =>
  formatDateTime(new Date(Date.now() + (3 * 60 + shiftMinutes) * 60_000), { utc: true });

/**
 * Joins the HTTP status to the code and text read from the reply, so one expectation covers both.
 * A refusal comes back as a value like a success does, not as an exception.
 */
async function post(headers: Record<string, string>, body: string) {
  const reply = await harness.http.send({ method: 'POST', url: harness.sandbox.serviceUrl, headers, body });
  return { status: reply.status, ...readReplyCode(reply.text) };
}

/** Posts bytes as they stand (the client's own layer only sends texts, as UTF-8). */
async function postBytes(headers: Record<string, string>, body: Uint8Array<ArrayBuffer>) {
  const reply = await fetch(harness.sandbox.serviceUrl, { method: 'POST', headers, body });
  return { status: reply.status, ...readReplyCode(await reply.text()) };
}

/**
 * The default timestamp is worked out at each call, so a request is signed with the current time.
 * The body is no argument here, which lets the cases below pair valid headers with any body.
 */
const signed = (smt: string, timestamp = eastAfricaNow(), userId = DEMO_MOBILE) =>
  harness.endpoints.getHeader(timestamp, smt, userId);

/**
 * A valid body for the header cases, so that a refusal there can only come from the headers.
 */
const otpBody = JSON.stringify(LoginOtpCapture.create({ mobile: DEMO_MOBILE }));

describe('the envelope check', () => {
  it('accepts a request signed with the shared key within the allowed clock difference', async () => {
    expect(await post(signed('ZVO_CUS_LOGIN_OTP', eastAfricaNow(-4)), otpBody)).toMatchObject({ respcode: '0000' });
  });

  it('refuses a digest made with another key', async () => {
    // The key must be replaced before `signed` runs, since the digest is made there.
    Sha1Key.sha1Initial = 'not-the-key-not-the-key-not-the-key-not-the-key-123';
    expect(await post(signed('ZVO_CUS_LOGIN_OTP'), otpBody)).toEqual({
      status: 401,
      respcode: '9005',
      respdesc: 'Invalid Concoction',
    });
  });

  it('refuses a digest copied from another function code', async () => {
    // Only the function code is swapped after signing, so the refusal shows that the digest covers
    // it.
    const headers = { ...signed('ZVO_CUS_LOGIN_OTP'), [Headers.serviceMsgType]: 'ZVO_CUS_LOGIN' };
    expect(await post(headers, otpBody)).toMatchObject({ respcode: '9005', respdesc: 'Invalid Concoction' });
  });

  // These timestamps are made while the cases are collected, before the harness starts. The UTC
  // row lies 180 minutes behind East Africa time, far outside the five minutes allowed.
  it.each([
    ['six minutes old', eastAfricaNow(-6)],
    ['six minutes ahead', eastAfricaNow(6)],
    ['in UTC instead of East Africa time', formatDateTime(new Date(), { utc: true })],
    ['in ISO form', new Date().toISOString()],
  ])('refuses a timestamp %s', async (_case, timestamp) => {
    expect(await post(signed('ZVO_CUS_LOGIN_OTP', timestamp), otpBody)).toMatchObject({
      status: 401,
      respcode: '9005',
      respdesc: expect.stringContaining('is not within 5 minutes'),
    });
  });

  // Without its own Content-Type, fetch declares the body as text/plain, which the next case covers.
  const signedHeaders = Object.values(Headers).filter((name) => name !== Headers.contentType);

  it.each(signedHeaders)('refuses a request without the %s header', async (name) => {
    // Drops one header from an otherwise complete set, so the reply must name exactly that one.
    const headers = Object.fromEntries(Object.entries(signed('ZVO_CUS_LOGIN_OTP')).filter(([key]) => key !== name));
    expect(await post(headers, otpBody)).toMatchObject({ respcode: '9005', respdesc: `Missing header: ${name}` });
  });

  it('refuses a body that is not declared as JSON', async () => {
    const headers = { ...signed('ZVO_CUS_LOGIN_OTP'), [Headers.contentType]: 'text/plain' };
    expect(await post(headers, otpBody)).toMatchObject({ status: 415, respcode: '9999' });
  });

  it('refuses an unknown function code, even when it is signed', async () => {
    // The digest is made for this same code, so the request passes the signature check and is
    // refused with 9999 for the code itself, not with 9005.
    expect(await post(signed('ZVO_TELEPORT'), otpBody)).toMatchObject({
      respcode: '9999',
      respdesc: 'Unknown function code "ZVO_TELEPORT"',
    });
  });

  // Each row breaks one rule of the body, and the exact text is compared, so a row also shows
  // which rule answered. The number row has the right member with the wrong type.
  it.each([
    ['not JSON', 'mobile=+255712345678', 'The body is not JSON'],
    ['an array', JSON.stringify([{ mobile: DEMO_MOBILE }]), 'The body must be a JSON object'],
    ['a number member', JSON.stringify({ mobile: 255712345678 }), 'Members must be texts: mobile'],
    ['missing a member', '{}', 'Missing members: mobile'],
    ['an extra member', JSON.stringify({ mobile: DEMO_MOBILE, smt: 'ZVO_CUS_LOGIN_OTP' }), 'Unknown members: smt'],
  ])('refuses a body that is %s', async (_case, body, respdesc) => {
    expect(await post(signed('ZVO_CUS_LOGIN_OTP'), body)).toEqual({ status: 400, respcode: '9999', respdesc });
  });

  it('refuses a customer it does not know, with a text the screens show', async () => {
    const body = JSON.stringify(SubListCapture.create({ recStatus: 'A' }));
    // The customer is taken from the user id in the headers; the body carries only the record
    // status.
    expect(await post(signed('ZVO_SUBSRIPTIONS_LIST', eastAfricaNow(), '+255700000001'), body)).toMatchObject({
      respcode: '9001',
      respdesc: 'customer +255700000001 is not registered',
    });
  });

  it('compares digests of equal length only (a short forgery is refused without a crash)', async () => {
    // An MD5 digest has 16 bytes where SHA-1 gives 20, so this header is present and well-formed
    // base64 but too short.
    const headers = { ...signed('ZVO_CUS_LOGIN_OTP'), [Headers.concoction]: createHash('md5').digest('base64') };
    expect(await post(headers, otpBody)).toMatchObject({ respcode: '9005' });
  });

  it('refuses a body over the size limit with its own reply', async () => {
    // The digits alone fill the 2097152 bytes allowed; the JSON around them adds 13 more and takes
    // the body over the limit.
    const body = JSON.stringify({ mobile: '9'.repeat(2 * 1024 * 1024) });
    expect(await post(signed('ZVO_CUS_LOGIN_OTP'), body)).toEqual({
      status: 413,
      respcode: '9999',
      respdesc: 'The body is larger than 2097152 bytes',
    });
  });

  it('refuses a body that is not UTF-8 and registers nobody', async () => {
    const mobile = '+255754999001';
    // The "é" is what matters here: Latin-1 writes it as the single byte E9, which in UTF-8 opens
    // a three-byte sequence, and the blank after it cannot continue one.
    const text = JSON.stringify(CaptureSignUp.create({ mobile, userName: 'Zoé Mrema', deviceType: 'Android' }));
    // A function and not a list, so that each expectation reads the customers as they are at that
    // moment.
    const customers = () => harness.sandbox.operator.view().customers.filter((customer) => customer.mobile === mobile);
    expect(await postBytes(signed('ZVO_CUS_REGISTER', eastAfricaNow(), mobile), Buffer.from(text, 'latin1'))).toEqual({
      status: 400,
      respcode: '9999',
      respdesc: 'The body is not valid UTF-8',
    });
    expect(customers()).toEqual([]);
    // The same text in UTF-8 is accepted, which proves that the encoding alone caused the refusal
    // above.
    expect(
      await postBytes(signed('ZVO_CUS_REGISTER', eastAfricaNow(), mobile), Buffer.from(text, 'utf8')),
    ).toMatchObject({ status: 200, respcode: '0000' });
    expect(customers()).toMatchObject([{ name: 'Zoé Mrema' }]);
  });

  // Each row gives the header, the sandbox parameter that publishes its value, another value, and
  // the way to make the client send that value.
  it.each([
    ['Institution', 'CNFG_1003', 'ZAVOLTAKE', (value: string) => (Institution.zavoltaTz = value)],
    ['CompId', 'CNFG_1006', '205', (value: string) => (Company.id = value)],
    ['AppType', 'CNFG_1004', 'ZVKE', (value: string) => (AppType.appType = value)],
  ])(
    'accepts only the %s the sandbox publishes (%s), even when the digest is right',
    async (header, parameter, other, sendAs) => {
      // The client's setting changes before signing, so the headers are signed with the other
      // value already in place and the reply is 403 rather than 401.
      sendAs(other);
      expect(await post(signed('ZVO_CUS_LOGIN_OTP'), otpBody)).toEqual({
        status: 403,
        respcode: '9005',
        respdesc: expect.stringContaining(`${header} "${other}"`),
      });
      // Once the sandbox publishes the other value, the same request is accepted: the check
      // follows the current parameter, not a fixed one.
      harness.sandbox.operator.setParameter(parameter, other);
      expect(await post(signed('ZVO_CUS_LOGIN_OTP'), otpBody)).toMatchObject({ status: 200, respcode: '0000' });
      // The client goes back to its first identity while the sandbox keeps the other value, so the
      // value accepted at first is now the one refused.
      resetIdentity();
      expect(await post(signed('ZVO_CUS_LOGIN_OTP'), otpBody)).toMatchObject({ status: 403, respcode: '9005' });
    },
  );
});
