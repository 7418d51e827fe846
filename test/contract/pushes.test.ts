/** Where a request's push messages go, as the client's service layer and its push channel meet them. */
import { Smt } from '../../src/service/codes';
import { CheckOpenReq } from '../../src/service/replies';
import { CheckOpenRCapture } from '../../src/service/requests';
import { sandboxHelpers } from '../../e2e/harness';
import type { PushRecord } from '../../sandbox/db/messages';
import { SECOND_MOBILE } from '../../sandbox/db/seed';
import { ManualScheduler } from '../fakes/scheduler';
import { openRequest } from './fixtures';
import { DEMO_DEVICE, DEMO_MOBILE, type Harness, openPushChannel, startHarness, stopHarness } from './sandboxClient';

/**
 * One sandbox serves the whole file, so the tests share its state and rely on the reset before
 * each of them.
 */
let harness: Harness;
/**
 * Passed to the harness in place of real time: a delayed push stays held until a test calls
 * `advance`, and `armed` tells how many timers are waiting.
 */
const timers = new ManualScheduler();

beforeAll(async () => {
  harness = await startHarness({ timers });
});
afterAll(() => stopHarness(harness));
// The tests compare whole push logs and fault maps, so anything left by the previous test would
// fail them. With the scenario switched off, the explicit operator calls are what move a request
// on.
beforeEach(() => {
  harness.sandbox.operator.reset();
  harness.sandbox.operator.configureScenario({ enabled: false });
});

/**
 * The mobile number says who asks and `deviceId` from which phone; they are separate so that a
 * test can pair a phone with its former or its next customer. The reply is a list, of which the
 * first record counts.
 */
const openCheck = async (mobile: string, deviceId: string) =>
  CheckOpenReq.fromJson(await harness.send(Smt.checkOpenReq, CheckOpenRCapture.create({ deviceId }), mobile))[0]!;
const addressedTo = () => harness.sandbox.operator.view().pushes.map((push) => push.token);

describe("a request's messages and the open-request check follow the customer's latest sign-in", () => {
  it('the customer signed in again on another phone; the first phone now belongs to the next customer', async () => {
    await harness.signIn(DEMO_MOBILE, DEMO_DEVICE);
    const id = Number(await openRequest(harness));
    // The order matters: the request is opened while the customer is on DEMO_DEVICE, and only then
    // do both sign-ins change who holds which phone. A message sent to the phone that opened the
    // request would now reach the second customer.
    await harness.signIn(DEMO_MOBILE, 'second-phone');
    await harness.signIn(SECOND_MOBILE, DEMO_DEVICE);
    const secondPhone = await openPushChannel(harness.sandbox, 'second-phone');

    harness.sandbox.operator.assign(id);
    expect(await secondPhone.next((data) => data.STATUS_CODE === 'ASA')).toMatchObject({ SRVR_ID: String(id) });
    // The full list is compared, so a copy sent to the first phone as well would fail here.
    expect(addressedTo()).toEqual(['second-phone']);
    expect(await openCheck(DEMO_MOBILE, 'second-phone')).toMatchObject({ respcode: '1001', srvrId: String(id) });
    // Same phone as the one that opened the request, but another customer: the check answers
    // '0000' rather than '1001' with the request's id.
    expect(await openCheck(SECOND_MOBILE, DEMO_DEVICE)).toMatchObject({ respcode: '0000' });
    secondPhone.close();
  });
});

/**
 * Goes over HTTP, so status codes and error texts are tested too. Each reply is parsed as JSON,
 * even a refusal, so a path that answers with an empty body would make this throw.
 */
async function operatorApi(method: string, path: string, body?: unknown) {
  const reply = await fetch(`${harness.sandbox.url}/sandbox/api${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: reply.status, json: (await reply.json()) as unknown };
}
const setPushFaults = (push: Record<string, unknown>) => operatorApi('POST', '/faults', { push });
const pushFaults = () => harness.sandbox.operator.view().faults.push;

describe('push faults through the operator API', () => {
  it('are switched per token or for all, shown in the view, and cleared by DELETE /faults and by the reset', async () => {
    // The second switch leaves out `count`, and the view below shows what is filled in:
    // `remaining` 1, against 2 for the first.
    const switches = { '*': { fault: 'drop', count: 2 }, 'a-phone': { fault: 'misdeliver', to: 'b-phone' } };
    expect(await setPushFaults(switches)).toEqual({ status: 200, json: { ok: true } });
    expect(pushFaults()).toEqual({
      '*': { fault: 'drop', remaining: 2, delayMs: 20_000, times: 2, to: '' },
      'a-phone': { fault: 'misdeliver', remaining: 1, delayMs: 20_000, times: 2, to: 'b-phone' },
    });
    // Null removes one switch, and posting leaves the tokens it doesn't name as they were.
    await setPushFaults({ '*': null });
    expect(Object.keys(pushFaults())).toEqual(['a-phone']);
    await operatorApi('DELETE', '/faults');
    expect(pushFaults()).toEqual({});
    // Switched on again because the DELETE emptied the map; otherwise the reset would have nothing
    // to clear.
    await setPushFaults(switches);
    await operatorApi('POST', '/reset');
    expect(pushFaults()).toEqual({});
  });

  it.each([
    [{ '*': { fault: 'lose' } }, 'Unknown push fault "lose"'],
    [{ '*': { fault: 'drop', count: 0 } }, '"count" must be a whole number ≥ 1'],
    [{ '*': { fault: 'repeat', times: 1.5 } }, '"times" must be a whole number ≥ 1'],
    [{ '*': { fault: 'delay', delayMs: -1 } }, '"delayMs" must be a whole number ≥ 0'],
    [{ '*': { fault: 'misdeliver', to: 7 } }, '"to" must be a text'],
    [{ '*': { fault: 'drop', tokens: 2 } }, 'Unknown push fault member "tokens"'],
    [{ '*': 'drop' }, '"*" must be an object'],
    [{ '': { fault: 'drop' } }, 'A push fault needs a device token or "*"'],
  ])('refuse %j, and switch nothing', async (push, error) => {
    // A valid switch for 'a-phone' goes along with each bad one, to show that the body is refused
    // as a whole: the good entry isn't set either.
    expect(await setPushFaults({ ...push, 'a-phone': { fault: 'drop' } })).toEqual({ status: 400, json: { error } });
    expect(pushFaults()).toEqual({});
  });
});

describe('the push log', () => {
  it('shows per message the token, the code, the fault and whether and when it was delivered', async () => {
    const phone = await openPushChannel(harness.sandbox, 'a-phone');
    // Without `count` the fault is used up by one message, so '1009' is held and '1004' passes
    // with fault null.
    await setPushFaults({ 'a-phone': { fault: 'delay', delayMs: 20_000 } });
    harness.sandbox.operator.push('a-phone', { respcode: '1009', respdesc: 'late' });
    harness.sandbox.operator.push('a-phone', { respcode: '1004', respdesc: 'on time' });
    // Waits for the second message to arrive, so that the log read next already has it as
    // delivered.
    await phone.next((data) => data.respdesc === 'on time');
    const log = async () => (await operatorApi('GET', '/pushes?token=a-phone')).json as PushRecord[];
    expect(await log()).toEqual([
      expect.objectContaining({ token: 'a-phone', code: '1009', fault: 'delay', state: 'held', delivered_at: null }),
      expect.objectContaining({ token: 'a-phone', code: '1004', fault: null, state: 'delivered' }),
    ]);
    // Exactly the delay set above, which releases the held message.
    await timers.advance(20_000);
    await phone.next((data) => data.respdesc === 'late');
    expect((await log())[0]).toMatchObject({ state: 'delivered', delivered_at: expect.any(String) });
    // Arrival order is the reverse of the log, which keeps the order of sending.
    expect(phone.messages.map((data) => data.respdesc)).toEqual(['on time', 'late']);
    phone.close();
  });

  it('a reset cancels the delayed messages', async () => {
    await setPushFaults({ '*': { fault: 'delay', count: 3 } });
    harness.sandbox.operator.push('a-phone', { respcode: '1009', respdesc: 'late' });
    // The fault could hold three messages, but one was pushed, so one timer is armed.
    expect(timers.armed).toBe(1);
    await operatorApi('POST', '/reset');
    expect(timers.armed).toBe(0);
  });
});

describe("the phone's previous customer", () => {
  it("gets the messages of a request of a customer who left it only through a misdelivery to the next customer's token", async () => {
    await harness.signIn(DEMO_MOBILE, 'token-of-amina');
    const id = Number(await openRequest(harness));
    // Amina signs out, and the phone gives its token up; Baraka signs in on it with a new one.
    await fetch(`${harness.sandbox.url}/push?token=token-of-amina`, { method: 'DELETE' });
    await harness.signIn(SECOND_MOBILE, 'token-of-baraka');
    const phone = await openPushChannel(harness.sandbox, 'token-of-baraka');
    // Still addressed to the token that was given up, so it ends as 'discarded' in the log and
    // doesn't reach the phone's new customer.
    harness.sandbox.operator.message(id, 'For Amina');
    // This number has not signed in during the test, so there is no token to misdeliver to and the
    // helper throws.
    expect(() => sandboxHelpers(harness.sandbox).misdeliverToNextCustomer(DEMO_MOBILE, '+255699999999')).toThrow();
    sandboxHelpers(harness.sandbox).misdeliverToNextCustomer(DEMO_MOBILE, SECOND_MOBILE);
    harness.sandbox.operator.message(id, 'For Amina, misdelivered');
    // Accepts whatever comes first, so the earlier 'For Amina' would be caught here if it had got
    // through.
    expect(await phone.next(() => true)).toMatchObject({ respdesc: 'For Amina, misdelivered', SRVR_ID: String(id) });
    // `token` is the address the message was meant for and `sent_to` where it went; a misdelivery
    // changes only the latter.
    expect(harness.sandbox.operator.pushLog().map((push) => [push.token, push.sent_to, push.state])).toEqual([
      ['token-of-amina', 'token-of-amina', 'discarded'],
      ['token-of-amina', 'token-of-baraka', 'delivered'],
    ]);
    phone.close();
  });
});
