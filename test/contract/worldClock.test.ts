/** The world time read once and carried forward, against a service whose clock the client's reading fell behind. */
import { readReplyCode } from '../../src/service/replies';
import { otpBody } from './fixtures';
import { DEMO_MOBILE, type Harness, startHarness, stopHarness } from './sandboxClient';

let harness: Harness;
let serviceAheadMs = 0;

beforeAll(async () => {
  harness = await startHarness({ clock: () => Date.now() + serviceAheadMs });
});
afterAll(() => stopHarness(harness));

const requestOtp = () => harness.send('ZVO_CUS_LOGIN_OTP', otpBody());
const timeReads = (seen: string[]) => seen.filter((url) => url.endsWith('/api/timezone/Africa/Nairobi')).length;

it('reads the time again and sends the request once more when the service refuses a reading carried forward', async () => {
  const seen: string[] = [];
  const send = harness.http.send.bind(harness.http);
  jest.spyOn(harness.http, 'send').mockImplementation((request) => {
    seen.push(request.url);
    return send(request);
  });
  await requestOtp();
  // Ten minutes pass while the phone sleeps: its monotonic clock stands still, the service's runs on.
  serviceAheadMs = 10 * 60_000;
  const outbox = harness.sandbox.operator.outbox(DEMO_MOBILE).length;

  expect(readReplyCode(await requestOtp()).respcode).toBe('0000');
  expect(timeReads(seen)).toBe(2);
  expect(harness.sandbox.operator.outbox(DEMO_MOBILE)).toHaveLength(outbox + 1);
});
