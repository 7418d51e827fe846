/** Clients that start a request and never finish it lose their connection after the receive time-out. */
import { connect } from 'node:net';

import { readReplyCode } from '../../src/service/replies';
import { SERVICE_PATH } from '../../sandbox/inbound/channel';
import { otpBody } from './fixtures';
import { type Harness, openPushChannel, startHarness, stopHarness } from './sandboxClient';

const RECEIVE_TIMEOUT_MS = 400;
/** The time-out, one connection check after it, and slack for a busy machine. */
const CLOSE_BOUND_MS = 5 * RECEIVE_TIMEOUT_MS;

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness({ receiveTimeoutMs: RECEIVE_TIMEOUT_MS });
});
afterAll(() => stopHarness(harness));

const HEAD = `POST ${SERVICE_PATH} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 64\r\n`;

/**
 * Opens a raw connection, writes `first` and then `trickle` every 100 ms, and resolves with the milliseconds until
 * the server closed it (Infinity when it was still open well after the bound) and what the server wrote.
 */
function stalledClient(first: string, trickle?: string): Promise<{ ms: number; received: string }> {
  return new Promise((resolve) => {
    const startedAt = Date.now();
    let received = '';
    const socket = connect(harness.sandbox.port, '127.0.0.1', () => socket.write(first));
    const trickling = trickle === undefined ? undefined : setInterval(() => socket.write(trickle), 100);
    const giveUp = setTimeout(() => {
      resolve({ ms: Infinity, received });
      socket.destroy();
    }, 2 * CLOSE_BOUND_MS);
    socket.on('data', (chunk) => (received += String(chunk)));
    // Writes after the server's close fail; only the close matters here.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearInterval(trickling);
      clearTimeout(giveUp);
      resolve({ ms: Date.now() - startedAt, received });
    });
  });
}

describe('the receive time-out', () => {
  it.each([
    ['stalls in its body', `${HEAD}\r\n{"mobile":"+2557`, undefined],
    ['stalls in its headers', HEAD, undefined],
    ['trickles its body a byte at a time', `${HEAD}\r\n`, ' '],
  ])('drops a client that %s, and good requests go through meanwhile', async (_case, first, trickle) => {
    const clients = Array.from({ length: 20 }, () => stalledClient(first, trickle));
    expect(readReplyCode(await harness.send('ZVO_CUS_LOGIN_OTP', otpBody())).respcode).toBe('0000');
    for (const { ms, received } of await Promise.all(clients)) {
      expect(ms).toBeGreaterThanOrEqual(RECEIVE_TIMEOUT_MS - 50);
      expect(ms).toBeLessThan(CLOSE_BOUND_MS);
      expect(received).toMatch(/^HTTP\/1\.1 408 /);
    }
  });

  it('leaves an open push channel alone', async () => {
    const channel = await openPushChannel(harness.sandbox, 'a-quiet-device');
    await new Promise((wake) => setTimeout(wake, 3 * RECEIVE_TIMEOUT_MS));
    harness.sandbox.operator.push('a-quiet-device', { respcode: '1009', respdesc: 'Still there?' });
    expect(await channel.next((data) => data.respdesc === 'Still there?')).toMatchObject({ respcode: '1009' });
    channel.close();
  });
});
