/*
 * Exercises the request envelope end to end, with a real clock, digest and logger over a fake HTTP
 * client, database and scheduler. One responder function answers both the world-time reads and the
 * service posts, so a test steers a call by what it returns for each kind of request. The tests
 * then inspect the recorded requests, the log writes and the manually advanced time to see which
 * timestamp was sent, when the time was read again and what was kept out of the logs.
 */
import { FakeHttpClient, worldTimeReply } from '../../test/fakes/http';
import { FakeRealtimeDatabase } from '../../test/fakes/realtimeDatabase';
import { ManualScheduler } from '../../test/fakes/scheduler';
import type { HttpRequest } from '../platform/http';
import { getDigest } from './digest';
import { Endpoints } from './endpoints';
import { UtilLogs } from './logs';
import { Company, resetServiceSettings } from './settings';
import { WorldClock } from './worldClock';

/**
 * The clock shares this HTTP client and scheduler with the endpoints, so its time reads land in
 * the same request list as the posts, and advancing the scheduler moves the timestamps it hands
 * out.
 */
function envelope(respond: (request: HttpRequest) => { status: number; text: string }) {
  const http = new FakeHttpClient(respond);
  const database = new FakeRealtimeDatabase();
  const remoteConfig = { remoteConfigFunc: jest.fn() };
  const scheduler = new ManualScheduler();
  const clock = new WorldClock(http, scheduler);
  const endpoints = new Endpoints({ http, remoteConfig, logs: new UtilLogs(database), deviceType: 'Android', clock });
  return { endpoints, http, database, remoteConfig, scheduler };
}

/**
 * Both kinds of request go through one client: time reads are told apart by the end of their URL,
 * service calls by their method.
 */
const isWorldTime = (request: HttpRequest) => request.url.endsWith('/api/timezone/Africa/Nairobi');
const posts = (http: FakeHttpClient) => http.requests.filter((request) => request.method === 'POST');
const timeReads = (http: FakeHttpClient) => http.requests.filter(isWorldTime).length;
const ok = { status: 200, text: '[{"respcode":"0000","respdesc":"ok"}]' };
/**
 * The respcode 9005 in the body is what marks a refused signature; sendRequest does not look at
 * the HTTP status.
 */
const staleTimestamp = { status: 401, text: '[{"respcode":"9005","respdesc":"Timestamp is not within 5 minutes"}]' };

// Company.id is module state that the header cases overwrite, so without this reset a value would
// leak into later tests.
afterEach(resetServiceSettings);

describe('Endpoints.getHeader', () => {
  it.each([
    ['the build defaults', '102'],
    ['an empty setting', ''],
  ])('builds the eight headers in order with %s', (_case, compId) => {
    Company.id = compId;
    const headers = envelope(() => ({ status: 200, text: '[]' })).endpoints.getHeader(
      '2021-06-01 14:05:09',
      'ZVO_CUS_LOGIN',
      '+255712345678',
    );
    // Comparing entries rather than the object makes the order count, since toEqual on plain
    // objects ignores key order.
    expect(Object.entries(headers)).toEqual([
      ['Content-Type', 'application/json; charset=utf-8'],
      ['Timestamp', '2021-06-01 14:05:09'],
      ['Concoction', getDigest('2021-06-01 14:05:09', 'ZVO_CUS_LOGIN')],
      ['UserId', '+255712345678'],
      ['ServiceMsgType', 'ZVO_CUS_LOGIN'],
      ['Institution', 'ZAVOLTATZ'],
      ['CompId', compId],
      ['AppType', 'ZVTZ'],
    ]);
  });
});

describe('Endpoints.sendRequest', () => {
  it('schedules a refresh, posts the body unchanged and logs the call without the OTP', async () => {
    const body = '{"mobile":"+255712345678","otp":"9071","deviceId":"tok"}';
    const { endpoints, http, database, remoteConfig } = envelope((request) =>
      isWorldTime(request) ? worldTimeReply() : { status: 200, text: '[{"respcode":"0000","respdesc":"ok"}]' },
    );

    const reply = await endpoints.sendRequest(body, 'ZVO_CUS_LOGIN', '+255712345678', 'otp_screen');

    expect(reply).toBe('[{"respcode":"0000","respdesc":"ok"}]');
    expect(remoteConfig.remoteConfigFunc).toHaveBeenCalledTimes(1);
    const [post] = posts(http);
    expect(post).toMatchObject({ method: 'POST', url: Endpoints.BASE_URL, body });
    expect(post?.headers?.Timestamp).toBe('2021-06-01 14:05:09');
    // sendRequest does not await the logger, so the write has to be recorded by the time the reply
    // is handed back.
    const [log] = database.writes;
    expect(log?.path).toEqual(['Logs', 'ZVTZ', expect.stringMatching(/ \|\| ZVO_CUS_LOGIN \|\| \(\+255712345678\)$/)]);
    expect(log?.value).toMatchObject({
      headers: post?.headers,
      request: { mobile: '+255712345678', deviceId: 'tok' },
      response: [{ respcode: '0000', respdesc: 'ok' }],
      screenName: 'otp_screen',
      deviceType: 'Android',
    });
    // toMatchObject tolerates extra properties, so a leftover otp would pass the check above;
    // searching the whole serialised entry rules it out.
    expect(JSON.stringify(log?.value)).not.toContain('9071');
  });

  it("logs and traces the open-request reply with the assistant's OTP masked", async () => {
    const open = { respcode: '1001', respdesc: 'Request exists', OTP: 'K7Q2', SRVR_ID: '41' };
    const { endpoints, database } = envelope((request) =>
      isWorldTime(request) ? worldTimeReply() : { status: 200, text: JSON.stringify([open]) },
    );
    // jest.mocked only changes the type, so console.log must already be a mock here; clearing it
    // drops calls made by earlier tests.
    const consoleLog = jest.mocked(console.log);
    consoleLog.mockClear();

    // Masking applies to the trace and the log only: the caller still receives the real OTP.
    await expect(endpoints.sendRequest('{}', 'ZVO_CHECK_OPEN_REQUEST', 'u', 's')).resolves.toContain('K7Q2');

    expect(database.writes[0]?.value).toMatchObject({ response: [{ ...open, OTP: '****' }] });
    const traced = JSON.stringify(consoleLog.mock.calls);
    expect(traced).toContain('Request exists');
    expect(traced).not.toContain('K7Q2');
  });

  it('reads the world time once for the calls of an hour, each stamped with its own moment', async () => {
    const { endpoints, http, scheduler } = envelope((request) => (isWorldTime(request) ? worldTimeReply() : ok));

    // Neither call is awaited before the other starts, so both need a timestamp while no reading
    // exists yet, and they must share a single read.
    const first = endpoints.sendRequest('{}', 'ZVO_PENDING_LIST', 'a', 's');
    const together = endpoints.sendRequest('{}', 'ZVO_FEEDBACK', 'b', 's');
    await Promise.all([first, together]);
    // 59 minutes stays within the hour for which a reading is carried forward: 14:05:09 becomes
    // 15:04:09 with no second read.
    await scheduler.advance(59 * 60_000);
    await endpoints.sendRequest('{}', 'ZVO_ASST_READ_COR', 'a', 's');

    expect(timeReads(http)).toBe(1);
    const sent = posts(http).map((post) => post.headers ?? {});
    expect(sent.map((headers) => headers.Timestamp)).toEqual([
      '2021-06-01 14:05:09',
      '2021-06-01 14:05:09',
      '2021-06-01 15:04:09',
    ]);
    // The digest covers the timestamp and function code, so it must be computed from the very
    // values sent beside it.
    for (const headers of sent) {
      expect(headers.Concoction).toBe(getDigest(headers.Timestamp ?? '', headers.ServiceMsgType ?? ''));
    }
  });

  it('sends a request refused for a timestamp carried forward once more, with the time read again', async () => {
    // Only posts consume this queue. The first call takes ok, the second is refused and its repeat
    // takes the last ok.
    const replies = [ok, staleTimestamp, ok];
    const { endpoints, http, scheduler } = envelope((request) =>
      isWorldTime(request) ? worldTimeReply() : replies.shift()!,
    );
    await endpoints.sendRequest('{}', 'ZVO_ASST_READ_COR', 'u', 's');
    await scheduler.advance(60_000);

    await expect(endpoints.sendRequest('{}', 'ZVO_INSERT_COORDINATE', 'u', 's')).resolves.toBe(ok.text);

    expect(timeReads(http)).toBe(2);
    // The second stamp is the first reading carried forward by 60 seconds. The third returns to
    // 14:05:09 because the fake time service gives the same answer again, which shows that the
    // repeat used a new reading.
    expect(posts(http).map((post) => post.headers?.Timestamp)).toEqual([
      '2021-06-01 14:05:09',
      '2021-06-01 14:06:09',
      '2021-06-01 14:05:09',
    ]);
  });

  it('hands back a refusal of a timestamp read for the request itself, and reads the time again for the next', async () => {
    // With no earlier reading, the first call's timestamp is fresh, so its refusal is returned
    // without a repeat; a repeat would have taken ok from the queue and changed the result.
    const replies = [staleTimestamp, ok];
    const { endpoints, http } = envelope((request) => (isWorldTime(request) ? worldTimeReply() : replies.shift()!));

    await expect(endpoints.sendRequest('{}', 'ZVO_CUS_LOGIN_OTP', 'u', 's')).resolves.toBe(staleTimestamp.text);
    await endpoints.sendRequest('{}', 'ZVO_CUS_LOGIN_OTP', 'u', 's');

    expect(posts(http)).toHaveLength(2);
    // The refusal still discards the reading, hence one read for each of the two calls although no
    // time has passed.
    expect(timeReads(http)).toBe(2);
  });

  it('completes normally with the HTML of an HTTP 500 reply', async () => {
    const { endpoints } = envelope((request) =>
      isWorldTime(request) ? worldTimeReply() : { status: 500, text: '<html><body>Runtime Error</body></html>' },
    );
    // A body from which no reply code can be read counts as not refused, so the text is returned
    // as it came.
    await expect(endpoints.sendRequest('{}', 'ZVO_CUS_LOGIN_OTP', 'u', 's')).resolves.toBe(
      '<html><body>Runtime Error</body></html>',
    );
  });

  it('fails before posting or logging when the time service lacks a field', async () => {
    const { endpoints, http, database } = envelope(() => ({
      status: 200,
      text: '{"datetime":"2021-06-01T11:00:00Z"}',
    }));
    // The clock's error is rethrown as a NotSentError that keeps its message, which is why the
    // missing field's name can be matched here.
    await expect(endpoints.sendRequest('{}', 'ZVO_CUS_LOGIN_OTP', 'u', 's')).rejects.toThrow('utc_offset');
    expect(posts(http)).toHaveLength(0);
    expect(database.writes).toHaveLength(0);
  });
});
