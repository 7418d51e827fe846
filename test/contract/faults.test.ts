/** Each fault switch, as the client's service layer meets it. */
import { TransportError } from '../../src/platform/http';
import { ReplyDecodingError } from '../../src/service/decoding';
import { readReplyCode, SubListRes } from '../../src/service/replies';
import { SubListCapture } from '../../src/service/requests';
import type { InboundFault } from '../../sandbox/faults';
import { otpBody } from './fixtures';
import { type Harness, startHarness, stopHarness } from './sandboxClient';

/**
 * One sandbox serves the whole file, so the switches are cleared after each test; a fault left on
 * would reach the next one.
 */
let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});
afterAll(() => stopHarness(harness));
afterEach(() => harness.sandbox.faults.clear());

const listActive = () => harness.send('ZVO_SUBSRIPTIONS_LIST', SubListCapture.create({ recStatus: 'A' }));
const requestOtp = () => harness.send('ZVO_CUS_LOGIN_OTP', otpBody());

/**
 * Measures the whole call as its caller sees it, any wait for the time service included.
 */
async function timed<T>(work: () => Promise<T>): Promise<{ value: T; ms: number }> {
  const started = Date.now();
  const value = await work();
  return { value, ms: Date.now() - started };
}

describe('inbound faults', () => {
  it.each<[InboundFault, (reply: string) => void]>([
    [
      'html500',
      (reply) => {
        expect(reply).toMatch(/^<!DOCTYPE html>/);
        expect(() => readReplyCode(reply)).toThrow(ReplyDecodingError);
      },
    ],
    ['malformedJson', (reply) => expect(() => readReplyCode(reply)).toThrow('The reply is not JSON')],
    ['wrongTypes', (reply) => expect(() => SubListRes.fromJson(reply)).toThrow('must be text')],
    ['emptyArray', (reply) => expect(() => readReplyCode(reply)).toThrow('The reply array is empty.')],
  ])('%s reaches the client as a reply its decoders refuse', async (fault, check) => {
    harness.sandbox.faults.setInbound('ZVO_SUBSRIPTIONS_LIST', fault);
    // The call itself resolves with the raw text; it is the decoder that refuses it, so each row
    // brings its own check.
    check(await listActive());
  });

  it('drop closes the connection without a reply: a transport failure', async () => {
    harness.sandbox.faults.setInbound('*', 'drop');
    // Here the promise itself rejects, as there is no reply to hand to a decoder.
    await expect(requestOtp()).rejects.toThrow(TransportError);
  });

  it('delay holds the real reply back', async () => {
    Object.assign(harness.sandbox.faults, { delayMs: 150 });
    harness.sandbox.faults.setInbound('ZVO_CUS_LOGIN_OTP', 'delay');
    const { value, ms } = await timed(requestOtp);
    expect(readReplyCode(value).respcode).toBe('0000');
    // Just a lower bound: the rest of the call adds its own time to the 150 ms.
    expect(ms).toBeGreaterThanOrEqual(150);
  });

  it('a switch for one function leaves the others alone; the switch for all reaches every function', async () => {
    harness.sandbox.faults.setInbound('ZVO_SUBSRIPTIONS_LIST', 'html500');
    expect(readReplyCode(await requestOtp()).respcode).toBe('0000');
    harness.sandbox.faults.setInbound('*', 'emptyArray');
    expect(await requestOtp()).toBe('[]');
    // The function's own switch wins over the one for all, even though the latter was set
    // afterwards.
    expect(await listActive()).toMatch(/^<!DOCTYPE html>/);
  });
});

describe('time service faults', () => {
  // Each test starts as a client without a reading of the world time does.
  beforeEach(() => harness.worldClock.refused());

  it('down: without a reading the timestamp cannot be had, so nothing is posted; with one, calls go on', async () => {
    harness.sandbox.faults.time = 'down';
    // The outbox length shows whether the service processed a request: it must not grow when the
    // call fails.
    const before = harness.sandbox.operator.outbox().length;
    await expect(requestOtp()).rejects.toThrow('The world-time reply lacks datetime or utc_offset.');
    expect(harness.sandbox.operator.outbox()).toHaveLength(before);
    // One call with the time service up gives the client its reading, which the call after the
    // next switch then relies on.
    harness.sandbox.faults.clear();
    await requestOtp();
    harness.sandbox.faults.time = 'down';
    expect(readReplyCode(await requestOtp()).respcode).toBe('0000');
  });

  it('down after the service refused the carried time: the call fails, having had nothing processed', async () => {
    // Gives the client a reading first; the count is taken afterwards, so this call's own message
    // is not part of the comparison.
    await requestOtp();
    const before = harness.sandbox.operator.outbox().length;
    harness.sandbox.faults.setInbound('ZVO_CUS_LOGIN_OTP', 'staleTimestamp');
    expect(readReplyCode(await requestOtp())).toMatchObject({ respcode: '9005' });
    harness.sandbox.faults.time = 'down';
    // After the refusal the client asks for the time again instead of reusing its reading, and
    // that request now fails.
    await expect(requestOtp()).rejects.toThrow('The world-time reply lacks datetime or utc_offset.');
    expect(harness.sandbox.operator.outbox()).toHaveLength(before);
  });

  it('slow: the first call waits for the time service, then goes through; the next one does not wait', async () => {
    Object.assign(harness.sandbox.faults, { time: 'slow', delayMs: 150 });
    const first = await timed(requestOtp);
    expect(readReplyCode(first.value).respcode).toBe('0000');
    expect(first.ms).toBeGreaterThanOrEqual(150);
    // The slow switch is still on, so a call that asked the time service again would take at least
    // 150 ms.
    expect((await timed(requestOtp)).ms).toBeLessThan(150);
  });
});
