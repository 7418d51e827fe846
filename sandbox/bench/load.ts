/**
 * Load generator for the inbound channel: `npm run bench:sandbox [-- --seconds 10 --concurrency 32]`.
 * Starts the sandbox in its own process (in-memory database), signs the demo customer in, then keeps
 * `concurrency` signed requests in flight over a mix of functions and reports requests per second and latency
 * percentiles.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { resolveAppSettings } from '../../settings/appSettings';
import { eastAfricaText } from '../clock';
import { DEMO_MOBILE } from '../db/seed';
import { SERVICE_PATH } from '../inbound/channel';
import { concoction } from '../signature';

const settings = resolveAppSettings(process.env);
const DEVICE = 'bench-device';

function argument(name: string, fallback: number): number {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? Number(process.argv[index + 1]) : fallback;
}

function startServer(): Promise<{ origin: string; child: ChildProcess }> {
  const tsx = join(__dirname, '..', '..', 'node_modules', '.bin', 'tsx');
  const child = spawn(tsx, [join(__dirname, '..', 'main.ts'), '--port', '0', '--db', ':memory:'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`The sandbox exited with ${code}`)));
    child.stdout!.on('data', (chunk: Buffer) => {
      const match = /Zavolta sandbox on (\S+)/.exec(String(chunk));
      if (match) resolve({ origin: match[1]!, child });
    });
  });
}

function headers(smt: string): Record<string, string> {
  const timestamp = eastAfricaText(Date.now());
  const signed = { appType: 'ZVTZ', institution: 'ZAVOLTATZ', compId: '102', serviceMsgType: smt, timestamp };
  return {
    'Content-Type': 'application/json; charset=utf-8',
    Timestamp: timestamp,
    Concoction: concoction(settings.signingKey, signed),
    UserId: DEMO_MOBILE,
    ServiceMsgType: smt,
    Institution: signed.institution,
    CompId: signed.compId,
    AppType: signed.appType,
  };
}

async function call(url: string, smt: string, body: Record<string, string>): Promise<Record<string, unknown>[]> {
  const response = await fetch(url, { method: 'POST', headers: headers(smt), body: JSON.stringify(body) });
  return (await response.json()) as Record<string, unknown>[];
}

/** The dashboard's and the tracking screen's traffic, roughly in the proportions a phone sends it. */
function mix(requestId: string): [smt: string, body: Record<string, string>][] {
  return [
    ['ZVO_MEMBERSHIP_OPTIONS', { compId: '102' }],
    ['ZVO_CMB_FETCH', { mode: 'CMB', pType: 'SERVICE_TYPE' }],
    ['ZVO_SUBSRIPTIONS_LIST', { recStatus: 'A' }],
    ['ZVO_PENDING_LIST', { recStatus: 'P' }],
    ['ZVO_GET_DEVICE_ID', { mobile: DEMO_MOBILE }],
    ['ZVO_CHECK_OPEN_REQUEST', { deviceId: DEVICE }],
    [
      'ZVO_INSERT_COORDINATE',
      { activationId: requestId, uType: 'CUSTOMER', longitude: '39.2817', latitude: '-6.7485' },
    ],
    ['ZVO_ASST_READ_COR', { activationId: requestId, uType: 'ASSISTANT' }],
    [
      'ZVO_INSERT_COORDINATE',
      { activationId: requestId, uType: 'CUSTOMER', longitude: '39.2818', latitude: '-6.7486' },
    ],
    ['ZVO_ASST_READ_COR', { activationId: requestId, uType: 'ASSISTANT' }],
    ['ZVO_PAYMENT_GUIDELINES', { vendor: 'BANK_NMB' }],
  ];
}

async function prepare(origin: string, url: string): Promise<string> {
  await call(url, 'ZVO_CUS_LOGIN_OTP', { mobile: DEMO_MOBILE });
  const { otp } = (await (
    await fetch(`${origin}/sandbox/api/otp?mobile=${encodeURIComponent(DEMO_MOBILE)}`)
  ).json()) as {
    otp: string;
  };
  await call(url, 'ZVO_CUS_LOGIN', { mobile: DEMO_MOBILE, otp, deviceId: DEVICE });
  const [active] = await call(url, 'ZVO_SUBSRIPTIONS_LIST', { recStatus: 'A' });
  const [request] = await call(url, 'ZVO_REQUEST_ASSISTANT', {
    activationId: String(active!.SUBA_ID),
    serviceRequest: 'TYR,',
    recStatus: 'REQ',
    deviceId: DEVICE,
    latitude: '-6.7485',
    longitude: '39.2817',
    location: 'Haile Selassie Road, Masaki, Dar es Salaam, ',
  });
  return String(request!.openServiceRequestId);
}

const percentile = (sorted: readonly number[], p: number): number =>
  sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;

async function main(): Promise<void> {
  const seconds = argument('seconds', 10);
  const concurrency = argument('concurrency', 32);
  const { origin, child } = await startServer();
  const url = origin + SERVICE_PATH;
  try {
    const calls = mix(await prepare(origin, url));
    const latencies: number[] = [];
    let failures = 0;
    let next = 0;
    const until = performance.now() + seconds * 1000;
    const worker = async () => {
      while (performance.now() < until) {
        const [smt, body] = calls[next++ % calls.length]!;
        const started = performance.now();
        const [first] = await call(url, smt, body).catch(() => [undefined]);
        latencies.push(performance.now() - started);
        if (!first || ['9005', '9999', '9001'].includes(String(first.respcode))) failures++;
      }
    };
    const started = performance.now();
    await Promise.all(Array.from({ length: concurrency }, worker));
    const elapsed = (performance.now() - started) / 1000;
    const sorted = [...latencies].sort((a, b) => a - b);
    const ms = (value: number) => `${value.toFixed(2)} ms`;
    console.log(`signed requests: ${latencies.length} in ${elapsed.toFixed(1)} s, ${concurrency} in flight`);
    console.log(`throughput:      ${(latencies.length / elapsed).toFixed(0)} requests/s (${failures} failed)`);
    console.log(
      `latency:         p50 ${ms(percentile(sorted, 50))}, p90 ${ms(percentile(sorted, 90))}, ` +
        `p99 ${ms(percentile(sorted, 99))}, max ${ms(sorted.at(-1) ?? NaN)}`,
    );
  } finally {
    child.kill();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
