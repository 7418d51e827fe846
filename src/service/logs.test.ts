/*
 * Checks that each kind of log lands under its own branch and key, that secret members are left
 * out or masked, and that a failing write stays away from the caller. `logs()` pairs a fresh fake
 * database with a `UtilLogs` on a fixed clock, so whole keys can be compared as text. The send
 * methods return nothing, so results are read from the fake's `writes`, in call order. The
 * application type is process-wide and is reset after each test.
 */
import { FakeRealtimeDatabase } from '../../test/fakes/realtimeDatabase';
import { UtilLogs } from './logs';
import { AppType, resetServiceSettings } from './settings';

/**
 * Months count from 0, so 11 is December and the keys start with "2026-12-19 09:04:05".
 */
const at = new Date(2026, 11, 19, 9, 4, 5);

function logs() {
  const database = new FakeRealtimeDatabase();
  return { database, logs: new UtilLogs(database, () => at) };
}

afterEach(resetServiceSettings);

describe('UtilLogs', () => {
  it('writes each kind under its branch with its key', () => {
    const { database, logs: subject } = logs();
    subject.sendMessage({
      smt: 'ZVO_CUS_REGISTER',
      url: 'u',
      headers: {},
      request: '{"mobile":"+255712345678","watchWord":"","userName":"Asha"}',
      response: '<html>500</html>',
      deviceType: '',
      screenName: 'register',
      userId: '+255712345678',
    });
    subject.sendErrorLogMessage({
      smt: 'ZVO_ASST_READ_COR',
      url: 'u',
      request: '{}',
      response: undefined,
      deviceType: 'iOS',
      userId: '+255712345678',
      screenName: 'assistance_screen',
      print1: 'MY onERROR',
    });
    // The key takes the second argument and, in parentheses, the third; the first goes only into
    // the record.
    subject.sendOtherMessage('Calling Directions API', 'Calling Directions API', 'assistance_screen');
    // "{}" holds no data map, so the code and the request id are both empty and the key ends in
    // two bare separators.
    subject.sendNotifLogMessage('push_notification_service', 'onMessage || _isConfigured is true ||', '{}');

    expect(database.writes.map((write) => write.path)).toEqual([
      ['Logs', 'ZVTZ', '2026-12-19 09:04:05 || ZVO_CUS_REGISTER || (+255712345678)'],
      ['Error Logs', 'ZVTZ', '2026-12-19 09:04:05 || ZVO_ASST_READ_COR || assistance_screen'],
      ['Logs', 'ZVTZ', '2026-12-19 09:04:05 || Calling Directions API || (assistance_screen)'],
      ['Notification Logs', 'ZVTZ', '2026-12-19 09:04:05 || initialize function || getRideRequestId function ||  || '],
    ]);
    expect(database.writes[0]?.value).toMatchObject({
      request: { mobile: '+255712345678', userName: 'Asha' },
      response: '<html>500</html>',
      ipAddress: 'ipAddress',
      myToken: 'token',
    });
    // `toMatchObject` ignores extra members, so the absence of the secret one needs its own check.
    expect(database.writes[0]?.value).not.toHaveProperty('request.watchWord');
    // An undefined response is logged as "", so the record has no undefined member.
    expect(database.writes[1]?.value).toMatchObject({ response: '', print1: 'MY onERROR' });
    expect(database.writes[2]?.value).toEqual({
      log1: 'Calling Directions API',
      log2: 'Calling Directions API',
      log3: 'assistance_screen',
    });
  });

  const ASSIGNED = {
    data: { respcode: '1001', OTP: 'A7K2', CUS_LATI: '-6.7485', RSA_LONGI: '39.24', SRVR_ID: '41', ASST_NAME: 'Juma' },
  };

  // The columns are case name, message text, the key's last two parts, and the masked OTP, or null
  // where the message has none. Refused characters become "_" one for one: "a/b#[c]" gives
  // "a_b__c_". An id of 5,000 digits is cut to 64, and a numeric 41 gives the same key as the text
  // "41".
  it.each<[string, string, string, string | null]>([
    ['an assistance message', JSON.stringify(ASSIGNED), '1001 || 41', '****'],
    [
      'refused characters',
      JSON.stringify({ data: { respcode: '10.0$1', SRVR_ID: 'a/b#[c]' } }),
      '10_0_1 || a_b__c_',
      null,
    ],
    ['a numeric request id', JSON.stringify({ data: { respcode: '1004', SRVR_ID: 41 } }), '1004 || 41', null],
    ['a message without data', '{"notification":{}}', ' || ', null],
    ['text that is not JSON', 'Call us?', ' || ', null],
    [
      'a request id of 5,000 characters',
      JSON.stringify({ data: { SRVR_ID: '9'.repeat(5_000) } }),
      ` || ${'9'.repeat(64)}`,
      null,
    ],
  ])('keys a notification log of %s by the message code and request id', (_case, onMessage, tail, otp) => {
    const { database, logs: subject } = logs();
    subject.sendNotifLogMessage('push_notification_service', 'onMessage || _isConfigured is true ||', onMessage);
    const key = database.writes[0]!.path[2]!;
    expect(key).toBe(`2026-12-19 09:04:05 || initialize function || getRideRequestId function || ${tail}`);
    // The separators and the fixed parts must be free of refused characters too, so the whole key
    // is checked.
    expect(key).not.toMatch(/[.$#[\]/]/);
    const record = database.writes[0]!.value as Record<string, string>;
    expect(Object.keys(record)).toEqual(['screenName', 'functionName', 'functionName2', 'url', 'print1', 'onMessage']);
    expect(record.onMessage).not.toContain('A7K2');
    // With an OTP the message is rebuilt as JSON, so it is compared parsed, with the other members
    // intact. Without one the text must come back unchanged, even when it is not JSON.
    if (otp !== null) expect(JSON.parse(record.onMessage!)).toEqual({ data: { ...ASSIGNED.data, OTP: otp } });
    else expect(record.onMessage).toBe(onMessage);
  });

  // The branch is read at each save, not when `UtilLogs` is built, so the change applies to an
  // existing instance.
  it('moves later logs to the branch of a changed application type', () => {
    const { database, logs: subject } = logs();
    AppType.appType = 'ZVKE';
    subject.sendOtherMessage('a', 'b', 'c');
    expect(database.writes[0]?.path[1]).toBe('ZVKE');
  });

  it.each([
    ['rejects it', () => Promise.reject(new Error('Invalid key'))],
    [
      'throws before returning a promise',
      (path: readonly string[]) => {
        throw new Error(
          `Paths must be non-empty strings and can't contain #, $, [, ], ' or ? | path: ${path.join('/')}`,
        );
      },
    ],
  ])('never lets a refused write reach the caller when the database %s', async (_how, set) => {
    const subject = new UtilLogs({ set }, () => at);
    expect(() =>
      subject.sendNotifLogMessage('push_notification_service', 'onMessage', '{"t":"Call us?"}'),
    ).not.toThrow();
    // A rejection arrives after the call has returned; waiting one timer turn lets it be handled
    // while the test still runs.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
