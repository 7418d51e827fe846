/** The payment guidelines told by the operator API to answer "no records" a number of times, as the client reads them. */
import { Smt, Vendors } from '../../src/service/codes';
import { PaymentFetchResponse, readReplyCode } from '../../src/service/replies';
import { PaymentGuidelineCapture } from '../../src/service/requests';
import { type Harness, startHarness, stopHarness } from './sandboxClient';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});
afterAll(() => stopHarness(harness));
// Each test starts without misses left over from the one before, as the count lives in the shared
// sandbox.
beforeEach(() => harness.sandbox.operator.reset());

/**
 * Goes through the sandbox's HTTP interface, not the operator object, so the status codes can be
 * tested. The unknown type lets a test send values that are no valid count.
 */
const setMisses = (missTimes: unknown) =>
  fetch(`${harness.sandbox.url}/sandbox/api/guidelines`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ missTimes }),
  });

/**
 * Reads one reply in two ways: the response code, and the operators' names from the first record.
 * A reply without guidelines gives null for the names, not an error.
 */
const askGuidelines = async () => {
  const reply = await harness.send(Smt.zvoPaymentGuidelines, PaymentGuidelineCapture.create({ vendor: Vendors.nmb }));
  const [first] = PaymentFetchResponse.fromJson(reply);
  const operators = first?.guideline?.map((guideline) => guideline.mno) ?? null;
  return { respcode: readReplyCode(reply).respcode, operators };
};

it('answers "1111" as many times as told, then the guidelines again', async () => {
  expect((await setMisses(3)).status).toBe(200);
  const replies = [];
  // The asks run one after another because each refused one uses up a miss. With a count of 3,
  // asks one to three get '1111' and the fourth gets the guidelines.
  for (let ask = 0; ask < 4; ask++) replies.push(await askGuidelines());
  expect(replies).toEqual([
    { respcode: '1111', operators: null },
    { respcode: '1111', operators: null },
    { respcode: '1111', operators: null },
    { respcode: '0000', operators: ['VODACOM', 'AIRTEL', 'TIGO', 'HALOTEL'] },
  ]);
  expect(harness.sandbox.operator.view().guidelineMisses).toBe(0);
});

it('refuses a count that is not a whole number, and forgets the count on reset', async () => {
  expect((await setMisses('three')).status).toBe(400);
  // Text is rejected with 400, while a negative number gets past that check and is refused with
  // 409.
  expect((await setMisses(-1)).status).toBe(409);
  await setMisses(2);
  // Two misses are still outstanding here, so the '0000' below can come only from the reset.
  harness.sandbox.operator.reset();
  expect((await askGuidelines()).respcode).toBe('0000');
});
