/**
 * Load generator for the inbound channel: `npm run bench:sandbox [-- --seconds 10 --concurrency 32 --processes 4]`.
 * Starts the sandbox in its own process (in-memory database), signs the demo customer in, then keeps
 * `concurrency` signed requests in flight over a mix of functions and reports requests per second and latency
 * percentiles. In the same run it drives a bare Fastify (`bareFastify.ts`) with the same requests and prints the
 * sandbox's throughput as a share of it. The requests come from `processes` generator processes at once (the
 * in-flight requests shared among them): one process cannot keep a bare Fastify busy, and the share would then
 * measure the generator. Each server is warmed for a second before it is measured.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { Agent, request } from 'node:http';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { createInterface } from 'node:readline';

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

const TSX = join(__dirname, '..', '..', 'node_modules', '.bin', 'tsx');

/** Runs `script` with tsx in a process of its own and resolves with the origin it prints on `announcement`. */
function startServer(
  script: string,
  args: readonly string[],
  announcement: RegExp,
): Promise<{ origin: string; child: ChildProcess }> {
  const child = spawn(TSX, [script, ...args], { stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`${script} exited with ${code}`)));
    child.stdout!.on('data', (chunk: Buffer) => {
      const match = announcement.exec(String(chunk));
      if (match) resolve({ origin: match[1]!, child });
    });
  });
}

function signedHeaders(smt: string, timestamp: string): Record<string, string> {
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

/**
 * The envelope of a function, signed once per second of its timestamp: signing every request would make the load
 * generator, not the server, the bottleneck against a bare Fastify.
 */
const signedThisSecond = new Map<string, { timestamp: string; headers: Record<string, string> }>();

function headers(smt: string): Record<string, string> {
  const timestamp = eastAfricaText(Date.now());
  let signed = signedThisSecond.get(smt);
  if (signed?.timestamp !== timestamp)
    signedThisSecond.set(smt, (signed = { timestamp, headers: signedHeaders(smt, timestamp) }));
  return signed.headers;
}

/** Kept-alive connections over node:http, which costs the generator far less per request than fetch. */
const agent = new Agent({ keepAlive: true });

function call(url: string, smt: string, body: Record<string, string>): Promise<Record<string, unknown>[]> {
  return new Promise((resolve, reject) => {
    const sent = request(url, { method: 'POST', headers: headers(smt), agent }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        try {
          resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')) as Record<string, unknown>[]);
        } catch (error) {
          reject(error);
        }
      });
      response.on('error', reject);
    });
    sent.on('error', reject);
    sent.end(JSON.stringify(body));
  });
}

/** The dashboard's and the tracking screen's traffic, roughly in the proportions a phone sends it. */
type Call = [smt: string, body: Record<string, string>];

function mix(requestId: string): Call[] {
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

interface Measurement {
  requests: number;
  failures: number;
  seconds: number;
  /** Sorted, in milliseconds. */
  latencies: number[];
}

/** Keeps `concurrency` requests of the mix in flight for `seconds`. */
async function drive(url: string, calls: Call[], seconds: number, concurrency: number): Promise<Measurement> {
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
  return { requests: latencies.length, failures, seconds: elapsed, latencies: latencies.sort((a, b) => a - b) };
}

const throughput = (measured: Measurement): number => measured.requests / measured.seconds;

function report(name: string, measured: Measurement, load: { concurrency: number; processes: number }): void {
  const { latencies } = measured;
  const ms = (value: number) => `${value.toFixed(2)} ms`;
  console.log(`${name}:`);
  console.log(
    `  signed requests: ${measured.requests} in ${measured.seconds.toFixed(1)} s, ${load.concurrency} in flight ` +
      `from ${load.processes} processes`,
  );
  console.log(`  throughput:      ${throughput(measured).toFixed(0)} requests/s (${measured.failures} failed)`);
  console.log(
    `  latency:         p50 ${ms(percentile(latencies, 50))}, p90 ${ms(percentile(latencies, 90))}, ` +
      `p99 ${ms(percentile(latencies, 99))}, max ${ms(latencies.at(-1) ?? NaN)}`,
  );
}

interface Load {
  url: string;
  requestId: string;
  seconds: number;
  concurrency: number;
}

/**
 * A generator process: it says "ready" once loaded, and on "go" warms the server for a second, measures it and
 * prints its measurement as JSON.
 */
async function runGenerator(load: Load): Promise<void> {
  console.log('ready');
  for await (const line of createInterface({ input: process.stdin })) {
    if (line !== 'go') continue;
    const calls = mix(load.requestId);
    await drive(load.url, calls, 1, load.concurrency);
    console.log(JSON.stringify(await drive(load.url, calls, load.seconds, load.concurrency)));
    return;
  }
}

function startGenerator(load: Load): { child: ChildProcess; lines: AsyncIterableIterator<string> } {
  const child = spawn(TSX, [__filename, '--generate', JSON.stringify(load)], { stdio: ['pipe', 'pipe', 'inherit'] });
  return { child, lines: createInterface({ input: child.stdout! })[Symbol.asyncIterator]() };
}

/** Drives the server from `processes` generators that start together; their measurements are added up. */
async function driveFrom(processes: number, load: Load): Promise<Measurement> {
  const share = (index: number) =>
    Math.floor(load.concurrency / processes) + (index < load.concurrency % processes ? 1 : 0);
  const generators = Array.from({ length: processes }, (_, index) =>
    startGenerator({ ...load, concurrency: share(index) }),
  );
  try {
    await Promise.all(generators.map(({ lines }) => lines.next()));
    for (const { child } of generators) child.stdin!.write('go\n');
    const parts = await Promise.all(
      generators.map(async ({ lines }) => JSON.parse(String((await lines.next()).value)) as Measurement),
    );
    return {
      requests: parts.reduce((sum, part) => sum + part.requests, 0),
      failures: parts.reduce((sum, part) => sum + part.failures, 0),
      seconds: Math.max(...parts.map((part) => part.seconds)),
      latencies: parts.flatMap((part) => part.latencies).sort((a, b) => a - b),
    };
  } finally {
    for (const { child } of generators) child.kill();
  }
}

/** Starts a server, warms and measures it from `processes` generators, and stops it. */
async function bench(
  server: Parameters<typeof startServer>,
  requestIdOf: (origin: string, url: string) => Promise<string>,
  load: { seconds: number; concurrency: number; processes: number },
): Promise<Measurement> {
  const { origin, child } = await startServer(...server);
  const url = origin + SERVICE_PATH;
  try {
    const requestId = await requestIdOf(origin, url);
    return await driveFrom(load.processes, { url, requestId, seconds: load.seconds, concurrency: load.concurrency });
  } finally {
    child.kill();
  }
}

async function main(): Promise<void> {
  const load = {
    seconds: argument('seconds', 10),
    concurrency: argument('concurrency', 32),
    processes: argument('processes', 4),
  };
  const sandbox = await bench(
    [join(__dirname, '..', 'main.ts'), ['--port', '0', '--db', ':memory:'], /Zavolta sandbox on (\S+)/],
    prepare,
    load,
  );
  report('sandbox', sandbox, load);
  const bare = await bench([join(__dirname, 'bareFastify.ts'), [], /Bare Fastify on (\S+)/], async () => '1', load);
  report('bare Fastify, the same requests', bare, load);
  console.log(`sandbox / bare Fastify: ${(throughput(sandbox) / throughput(bare)).toFixed(2)}x`);
}

const generating = process.argv.indexOf('--generate');
(generating >= 0 ? runGenerator(JSON.parse(process.argv[generating + 1]!) as Load) : main()).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
