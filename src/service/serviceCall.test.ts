/*
 * Runs `callService` through real `Endpoints`, `WorldClock` and `UtilLogs` objects, with fakes
 * only for HTTP, the database and the timer. A call first asks the time service with a GET and
 * then posts the request, so each test sets an answer for one or both steps. The outcome is a
 * value whose `kind` is "ok", "refused", "badReply", "noReply" or "cancelled"; the failures tested
 * here resolve to such a value and do not reject.
 */
import { FakeHttpClient, worldTimeReply } from '../../test/fakes/http';
import { FakeRealtimeDatabase } from '../../test/fakes/realtimeDatabase';
import { ManualScheduler } from '../../test/fakes/scheduler';
import { type HttpReply, type HttpRequest, TransportError } from '../platform/http';
import { Endpoints } from './endpoints';
import { UtilLogs } from './logs';
import { LoginResponse } from './replies';
import { callService, type ServiceRequest } from './serviceCall';
import { WorldClock } from './worldClock';

type Answer = (request: HttpRequest) => HttpReply;
const reply =
  (text: string, status = 200): Answer =>
  () => ({ status, text });
/**
 * Acts as a lost connection, and is also the default for the post, so a test that reaches it
 * without an answer gets "noReply".
 */
const failing = (): HttpReply => {
  throw new TransportError('Network request failed');
};

function call(
  answers: { time?: Answer; post?: Answer },
  options: Partial<ServiceRequest<typeof LoginResponse.schema>> = {},
  signal?: AbortSignal,
) {
  // One client serves both steps, and the method tells them apart: GET is the time request,
  // anything else the service request.
  const http = new FakeHttpClient((request) =>
    request.method === 'GET' ? (answers.time ?? (() => worldTimeReply()))(request) : (answers.post ?? failing)(request),
  );
  const endpoints = new Endpoints({
    http,
    remoteConfig: { remoteConfigFunc: () => undefined },
    logs: new UtilLogs(new FakeRealtimeDatabase()),
    deviceType: 'Android',
    clock: new WorldClock(http, new ManualScheduler()),
  });
  // `options` is spread last, so a test can override any default, such as the codes that carry
  // records.
  const request = {
    smt: 'ZVO_CUS_LOGIN',
    record: { mobile: '+255712345678' },
    userId: '+255712345678',
    screenName: 'otp_screen',
    reply: LoginResponse,
    ...options,
  };
  return callService(endpoints, request, signal);
}

/**
 * `identity` is a number here and "7" in the decoded record, and `respdesc` is not part of that
 * record.
 */
const customer = {
  respcode: '0000',
  respdesc: 'Succesfull',
  MBUS_NAME: 'Asha',
  MBUS_EMAIL: 'a@b.tz',
  MBUS_CRE_DT: '2021',
  identity: 7,
};

describe('callService', () => {
  it('decodes the records of a success', async () => {
    await expect(call({ post: reply(JSON.stringify([customer])) })).resolves.toEqual({
      kind: 'ok',
      code: '0000',
      records: [{ respcode: '0000', mbusName: 'Asha', mbusEmail: 'a@b.tz', mbusCreDt: '2021', identity: '7' }],
    });
  });

  // Only "0000" carries records by default. `recordsOn` replaces that choice, and null in it
  // stands for a reply without a code: the same missing code is "refused" in one row and "ok" in
  // another.
  it.each([
    [
      'another code',
      '[{"respcode":"1111","respdesc":"No Records"}]',
      {},
      { kind: 'refused', code: '1111', text: 'No Records' },
    ],
    ['no code at all', '[{"respdesc":"?"}]', {}, { kind: 'refused', code: null, text: '?' }],
    [
      'a code that carries records',
      '[{"respcode":"1001","MBUS_NAME":"Asha"}]',
      { recordsOn: ['0000', '1001'] },
      { kind: 'ok', code: '1001' },
    ],
    [
      'list records without a code, when a missing code carries records',
      '[{"MBUS_NAME":"Asha"}]',
      { recordsOn: [null] },
      { kind: 'ok', code: null, records: [expect.objectContaining({ mbusName: 'Asha' })] },
    ],
  ])('%s', async (_case, body, options, expected) => {
    await expect(call({ post: reply(body) }, options)).resolves.toMatchObject(expected);
  });

  // In the rows where the time service fails, the post would answer "[]", which alone gives
  // "badReply". Getting "noReply" instead shows that the call ended at the time step. A numeric
  // `respcode` of 0 is a bad reply, not a refusal.
  it.each([
    ['an HTML error page', 'badReply', { post: reply('<html>Runtime Error</html>', 500) }],
    ['an empty array', 'badReply', { post: reply('[]') }],
    ['an array of null', 'badReply', { post: reply('[null]') }],
    ['a code of the wrong type', 'badReply', { post: reply('[{"respcode":0}]') }],
    ['records of the wrong type', 'badReply', { post: reply('[{"respcode":"0000","MBUS_NAME":5}]') }],
    ['a dropped connection', 'noReply', { post: failing }],
    ['the time service down', 'noReply', { time: failing, post: reply('[]') }],
    ['the time service answering an error page', 'noReply', { time: reply('<html/>', 500), post: reply('[]') }],
  ])('%s gives %s', async (_case, kind, answers) => {
    await expect(call(answers)).resolves.toMatchObject({ kind });
  });

  // `sent` tells the caller whether the service may have acted on the request: false when the time
  // step failed and nothing was posted, true when the connection dropped during the post.
  it.each([
    ['the time service down', { time: failing, post: reply('[]') }, false],
    ['the time service answering an error page', { time: reply('<html/>', 500), post: reply('[]') }, false],
    ['a dropped connection', { post: failing }, true],
  ])('after %s says whether the request was sent: %s', async (_case, answers, sent) => {
    await expect(call(answers)).resolves.toMatchObject({ kind: 'noReply', sent });
  });

  it('ends as cancelled when its signal was aborted, even if a reply came', async () => {
    const abort = new AbortController();
    const post: Answer = () => {
      // Aborting inside the answer makes the signal fire after the request went out but before the
      // reply is read, so a complete success arrives on an already aborted call.
      abort.abort();
      return { status: 200, text: JSON.stringify([customer]) };
    };
    // The exact match shows that neither the code nor the records of the late reply are passed on.
    await expect(call({ post }, {}, abort.signal)).resolves.toEqual({ kind: 'cancelled' });
  });
});
