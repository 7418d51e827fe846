/**
 * The operator API moves a vehicle between the lists and writes its history; the client's own service layer then
 * reads the result as the vehicle screens do.
 */
import { Smt } from '../../src/service/codes';
import { PListRes, ServiceActClassRes, ServiceHistoryResponse, SubListRes } from '../../src/service/replies';
import {
  PListCapture,
  ServiceActivityCapture,
  ServiceHistoryCapture,
  SubListCapture,
} from '../../src/service/requests';
import { STATUS_TEXTS } from '../../sandbox/db/requests';
import { PRADO, subscriptionId, XTRAIL_PENDING } from './fixtures';
import { type Harness, startHarness, stopHarness } from './sandboxClient';

/**
 * One sandbox and client serve all the tests here, since starting them is done once in beforeAll;
 * the tests share whatever the sandbox holds.
 */
let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});
afterAll(() => stopHarness(harness));
// The first test expires one vehicle and activates another, so each test begins with a reset
// instead of relying on the order in which they run.
beforeEach(() => harness.sandbox.operator.reset());

/**
 * Posts straight to the sandbox with fetch, past the client's service layer. A refusal comes back
 * as a status, not as an exception, so the same helper serves the 409 and 400 cases; the reply
 * must be JSON even then, or the call rejects.
 */
async function operatorApi(path: string, body?: Record<string, string>) {
  const reply = await fetch(`${harness.sandbox.url}/sandbox/api${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: reply.status, json: (await reply.json()) as Record<string, unknown> };
}

/**
 * Sends a new list request on each call, so a second call sees what an operator action changed in
 * between.
 */
const regNos = async (recStatus: 'A' | 'E') =>
  SubListRes.fromJson(await harness.send(Smt.subscriptionList, SubListCapture.create({ recStatus }))).map(
    (record) => record.subaRegNo,
  );

it('expires an active membership and activates a pending one by paying its control number', async () => {
  expect((await operatorApi(`/subscriptions/${subscriptionId(harness, PRADO)}/expire`)).status).toBe(200);
  expect(await regNos('E')).toContain(PRADO);
  expect(await regNos('A')).not.toContain(PRADO);

  // The list is read before paying because the control number comes from its first record; the
  // check of the registration number makes sure that this is the expected vehicle.
  const [pending] = PListRes.fromJson(await harness.send(Smt.pendingList, PListCapture.create({ recStatus: 'P' })));
  expect(pending?.subrRegNo).toBe(XTRAIL_PENDING);
  expect((await operatorApi('/payments', { controlNumber: pending!.subrControlNb! })).status).toBe(200);
  expect(await regNos('A')).toContain(XTRAIL_PENDING);
});

it('adds a completed service to a vehicle, with the feedback in its history', async () => {
  const prado = subscriptionId(harness, PRADO);
  // The codes go in as one string with a comma after each, and "TYR,FUL," reads back below as
  // "Flat Tyre Change, Fuel Delivery".
  const added = await operatorApi(`/subscriptions/${prado}/activity`, { services: 'TYR,FUL,' });
  expect(added.status).toBe(200);
  const requestId = String(added.json.requestId);
  const feedback = { feedback: 'Good', comments: 'Changed the tyre at the roadside' };
  expect((await operatorApi(`/requests/${requestId}/feedback`, feedback)).status).toBe(200);

  const activity = ServiceActClassRes.fromJson(
    await harness.send(Smt.serviceActivity, ServiceActivityCapture.create({ activationId: prado })),
  );
  // The newest activity comes first: it is the one whose history the vehicle screens ask for.
  expect(activity[0]).toMatchObject({ srvrId: requestId, servicesRequested: 'Flat Tyre Change, Fuel Delivery' });
  // Here activationId carries the id of the request, while the activity call above puts the
  // subscription's id in the field of the same name.
  const history = ServiceHistoryResponse.fromJson(
    await harness.send(Smt.serviceHistory, ServiceHistoryCapture.create({ activationId: requestId })),
  );
  // Five status texts and the feedback make six events, and toEqual also fails on an extra,
  // missing or misplaced one.
  const completed = (['REQ', 'ASA', 'ARGS', 'WIP', 'CMP'] as const).map((status) => STATUS_TEXTS[status]);
  expect(history.map((event) => event.srvaStsDesc)).toEqual([...completed, 'Feedback Received']);
  expect(history.at(-1)).toMatchObject({ feedbackDesc: 'Good', comments: 'Changed the tyre at the roadside' });
});

it.each([
  ['an unknown service', '/subscriptions/PRADO/activity', { services: 'XYZ,' }, 409],
  ['an unknown vehicle', '/subscriptions/9999/activity', undefined, 409],
  ['feedback on a request that is not completed', '/requests/9999/feedback', { feedback: 'Good' }, 409],
  ['feedback without a rating', '/requests/1/feedback', {}, 400],
])('refuses %s', async (_case, path, body, status) => {
  // The table is built when the file loads, before beforeAll has started the harness, so it holds
  // the word PRADO until the real id can be looked up.
  const resolved = path.replace('PRADO', subscriptionId(harness, PRADO));
  const reply = await operatorApi(resolved, body);
  expect(reply).toMatchObject({ status, json: { error: expect.any(String) } });
});
