/*
 * Checks how reply text becomes typed records. Each wrapper's `fromJson` takes a JSON array of
 * objects, renames the members, reads absent or null ones as null, and throws `ReplyDecodingError`
 * when the shape or a member's type does not fit. The last test follows a decoded open request on
 * into `assistantDetailsFromOpenRequest`, where null turns into "".
 */
import { assistantDetailsFromOpenRequest } from './assistantDetails';
import { ReplyDecodingError } from './decoding';
import {
  CheckOpenReq,
  ErrorResponse,
  LoginResponse,
  PaymentFetchResponse,
  readReplyCode,
  SignupResponses,
  SubListRes,
} from './replies';

const json = (value: unknown) => JSON.stringify(value);

describe('reply decoding', () => {
  // The last column says whether the element decodes. An "any" member accepts a number, but a text
  // member rejects one; null passes for both.
  it.each([
    ['SUBA_AMOUNT as a number (any)', { SUBA_ID: 7, SUBA_AMOUNT: 150000, SUBA_MAKE: 'Toyota' }, true],
    ['SUBA_MAKE as a number (text)', { SUBA_MAKE: 12 }, false],
    ['a type-only text member as a number', { SUBA_CCY: 834 }, false],
    ['null members read as absent', { SUBA_MAKE: null, SUBA_CCY: null }, true],
  ])('%s', (_case, element, decodes) => {
    const decode = () => SubListRes.fromJson(json([element]));
    if (decodes) expect(decode).not.toThrow();
    else expect(decode).toThrow(ReplyDecodingError);
  });

  // The nested case keeps very deep input from escaping as some other error: 10,000 levels must
  // fail as a decoding error, while 256 levels are accepted in the next table.
  it.each([
    ['an object at the top level', { respcode: '0000' }],
    ['an array with a non-object element', ['0000']],
    ['text that is not JSON', '<html>Error</html>'],
    ['an "any" member nested 10 000 levels deep', `[{"SUBA_ID":${'['.repeat(10_000)}${']'.repeat(10_000)}}]`],
  ])('fails on %s', (_case, body) => {
    // Texts are passed as they stand; encoding them again would turn each into a valid JSON string
    // and test something else.
    const text = typeof body === 'string' ? body : json(body);
    expect(() => SubListRes.fromJson(text)).toThrow(ReplyDecodingError);
  });

  it.each([
    ['an object', '{"SUBA_AMOUNT":150000}'],
    ['arrays nested 256 levels deep', `${'['.repeat(256)}${']'.repeat(256)}`],
  ])('keeps an "any" member holding %s as its JSON text', (_case, value) => {
    const [record] = SubListRes.fromJson(`[{"SUBA_ID":${value}}]`);
    expect(record?.subaId).toBe(value);
  });

  it('reads a "1111" list reply as one record of nulls', () => {
    const [record, ...rest] = SubListRes.fromJson(json([{ respcode: '1111', respdesc: 'No records found' }]));
    expect(rest).toHaveLength(0);
    // `every` is also true for an empty object, so the key check on the next line proves that a
    // record really exists.
    expect(Object.values(record ?? {}).every((value) => value === null)).toBe(true);
    expect(Object.keys(record ?? {})).toContain('subaRegNo');
  });

  it('keeps a numeric identity as text and reads absent members as null', () => {
    const [login] = LoginResponse.fromJson(json([{ respcode: '0000', MBUS_NAME: 'Asha', identity: 19870512 }]));
    expect(login).toEqual({
      respcode: '0000',
      mbusName: 'Asha',
      mbusEmail: null,
      mbusCreDt: null,
      identity: '19870512',
    });
  });

  // `toEqual` compares the whole record, so `respcode`, `vendor` and `mnoTitle` must all be gone.
  it('keeps only mno and guide of each payment guideline', () => {
    const [reply] = PaymentFetchResponse.fromJson(
      json([
        { respcode: '0000', guideline: [{ vendor: 'BANK_NMB', mno: 'VODACOM', guide: 'Dial', mnoTitle: 'M-Pesa' }] },
      ]),
    );
    expect(reply).toEqual({ guideline: [{ mno: 'VODACOM', guide: 'Dial' }] });
  });

  // The same missing text has two outcomes: `ErrorResponse` returns no records, while
  // `SignupResponses` tries to parse it and throws.
  it('gives an empty list for no text, unless the wrapper always parses', () => {
    expect(ErrorResponse.fromJson(undefined)).toEqual([]);
    expect(() => SignupResponses.fromJson(undefined)).toThrow(ReplyDecodingError);
  });

  it('fails to read a reply code from an empty array', () => {
    // An empty array has no first record to take a code from, so this throws instead of returning
    // nulls.
    expect(() => readReplyCode('[]')).toThrow('empty');
    expect(readReplyCode(json([{ respcode: '9001', respdesc: 'invalid OTP' }]))).toEqual({
      respcode: '9001',
      respdesc: 'invalid OTP',
    });
  });

  it('carries the open request into the assistance details, numbers as text and absent values as ""', () => {
    const [open] = CheckOpenReq.fromJson(
      json([
        {
          respcode: '1001',
          STATUS_CODE: 'ASG',
          ASST_NAME: 'Juma',
          OTP: 4821,
          SRVR_ID: 55,
          SRVR_GPS_LATI: '-6.8',
          SRVR_GPS_LONGI: '39.28',
          ASTV_VEH_NAME: 'Tow truck',
        },
      ]),
    );
    const details = assistantDetailsFromOpenRequest(open!);
    expect(Object.keys(details)).toHaveLength(15);
    // The numeric OTP 4821 and id 55 arrive as text, and `cusLat` and `cusLng` are filled from the
    // `SRVR_GPS_` members.
    expect(details).toMatchObject({
      otp: '4821',
      srvrId: '55',
      cusLat: '-6.8',
      cusLng: '39.28',
      asstVehName: 'Tow truck',
    });
    expect(details.rsaLoc).toBe('');
  });
});
