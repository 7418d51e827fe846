/**
 * The client's own service layer pointed at a sandbox started for the test: real HTTP on a free port, an
 * in-memory database and fast scenario timings.
 */
import { WebSocket } from 'ws';

import { Endpoints } from '../../src/service/endpoints';
import { UtilLogs } from '../../src/service/logs';
import { readReplyCode } from '../../src/service/replies';
import { resetServiceSettings, ServiceUrl, TimeService } from '../../src/service/settings';
import { WorldClock } from '../../src/service/worldClock';
import { systemScheduler } from '../../src/state/scheduler';
import { FetchHttpClient } from '../../src/platform/http';
import type { RealtimeDatabase } from '../../src/platform/realtimeDatabase';
import { RestRealtimeDatabase } from '../../src/platform/restRealtimeDatabase';
import { DEMO_MOBILE } from '../../sandbox/db/seed';
import { FAST_TIMINGS } from '../../sandbox/scenario';
import { type Sandbox, type SandboxOptions, startSandbox } from '../../sandbox/server';

export { DEMO_MOBILE };

export const FIXED_OTP = '4321';
export const DEMO_DEVICE = 'device-token-of-the-demo-phone';

/** The log writes of the envelope, which nobody awaits, kept so that a test can let them finish. */
class TrackedDatabase implements RealtimeDatabase {
  readonly pending = new Set<Promise<void>>();

  constructor(private readonly inner: RealtimeDatabase) {}

  set(path: readonly string[], value: unknown): Promise<void> {
    const write = this.inner.set(path, value).finally(() => this.pending.delete(write));
    this.pending.add(write);
    return write;
  }

  settled = async (): Promise<void> => void (await Promise.allSettled([...this.pending]));
}

export interface Harness {
  sandbox: Sandbox;
  logs: TrackedDatabase;
  http: FetchHttpClient;
  endpoints: Endpoints;
  /** The world time that signs the requests, read on the first one. */
  worldClock: WorldClock;
  /** Sends a request record as the client does and returns the reply text. */
  send(smt: string, record: Record<string, string>, userId?: string): Promise<string>;
  /** Sends and reads element 0's code and text. */
  ask(smt: string, record: Record<string, string>, userId?: string): Promise<{ respcode: string; respdesc: string }>;
  /** Signs the demo customer in on the demo device. */
  signIn(mobile?: string, deviceId?: string): Promise<void>;
}

export async function startHarness(options: SandboxOptions = {}): Promise<Harness> {
  // The client's debug traces of every request and reply would drown the test output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const sandbox = await startSandbox({ timings: FAST_TIMINGS, fixedOtp: FIXED_OTP, ...options });
  ServiceUrl.BASE_URL = sandbox.serviceUrl;
  TimeService.baseUrl = sandbox.url;
  const http = new FetchHttpClient(() => 5000);
  const logs = new TrackedDatabase(new RestRealtimeDatabase(http, `${sandbox.url}/rtdb`));
  const worldClock = new WorldClock(http, systemScheduler);
  const endpoints = new Endpoints({
    http,
    remoteConfig: { remoteConfigFunc: () => undefined },
    logs: new UtilLogs(logs),
    deviceType: 'Android',
    clock: worldClock,
  });
  const send = (smt: string, record: Record<string, string>, userId = DEMO_MOBILE) =>
    endpoints.sendRequest(JSON.stringify(record), smt, userId, 'contract_test');
  const ask = async (smt: string, record: Record<string, string>, userId?: string) => {
    const { respcode, respdesc } = readReplyCode(await send(smt, record, userId));
    return { respcode: respcode ?? '', respdesc: respdesc ?? '' };
  };
  const signIn = async (mobile = DEMO_MOBILE, deviceId = DEMO_DEVICE) => {
    await ask('ZVO_CUS_LOGIN_OTP', { mobile }, mobile);
    const { respcode } = await ask('ZVO_CUS_LOGIN', { mobile, otp: FIXED_OTP, deviceId }, mobile);
    if (respcode !== '0000') throw new Error(`Sign-in refused: ${respcode}`);
  };
  return { sandbox, logs, http, endpoints, worldClock, send, ask, signIn };
}

export async function stopHarness(harness: Harness | undefined): Promise<void> {
  resetServiceSettings();
  await harness?.logs.settled();
  await harness?.sandbox.close();
}

/** A device's push channel, collecting the payload maps it receives. */
export async function openPushChannel(sandbox: Sandbox, token: string) {
  const socket = new WebSocket(`${sandbox.url.replace(/^http/, 'ws')}/push?token=${encodeURIComponent(token)}`);
  const messages: Record<string, string>[] = [];
  const waiters: (() => void)[] = [];
  socket.on('message', (data) => {
    messages.push((JSON.parse(String(data)) as { data: Record<string, string> }).data);
    waiters.splice(0).forEach((wake) => wake());
  });
  await new Promise<void>((resolve, reject) => socket.once('open', resolve).once('error', reject));
  /** Waits for a message that matches. */
  const next = async (matches: (data: Record<string, string>) => boolean, timeoutMs = 3000) => {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const found = messages.find(matches);
      if (found) return found;
      if (Date.now() > deadline) throw new Error(`No matching push; got ${JSON.stringify(messages)}`);
      await new Promise<void>((wake) => {
        waiters.push(wake);
        setTimeout(wake, 50);
      });
    }
  };
  return { messages, next, close: () => socket.close() };
}

/** Polls a condition until it holds (the scenario runs on timers). */
export async function eventually<T>(read: () => Promise<T> | T, holds: (value: T) => boolean, timeoutMs = 3000) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (holds(value)) return value;
    if (Date.now() > deadline) throw new Error(`Condition not met; last value ${JSON.stringify(value)}`);
    await new Promise((wake) => setTimeout(wake, 10));
  }
}
