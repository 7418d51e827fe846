/**
 * `npm run bench:network [-- --against <checkout>] [--tracking-seconds 60] [--no-build]`: what a slow network costs
 * the customer, for this checkout and, with `--against`, another checkout of the app (main's, say) side by side.
 *
 * Each checkout exports its web build as a store build is made (the 3 s splash, the settings' request time-out,
 * services on the page's origin) and serves it from its own sandbox, in this process. Chromium drives three paths
 * at loopback, "3G" (150 ms, 1.6 Mbps) and "2G" (800 ms, 250 kbps), emulated with DevTools'
 * `Network.emulateNetworkConditions`, each in a fresh browser context (nothing cached):
 * - cold start → landing: from the address to the landing page;
 * - OTP → panel, typed at once: the OTP typed the moment the OTP screen shows, to the dashboard's vehicle panel;
 * - OTP → panel, bundles arrived: the same once every request of the page has ended.
 * A path ends when its screen is first drawn (the landing page's pictures may still be on their way). It prints its
 * time, its requests by kind, how many round trips it waited on one after another (the longest run of requests
 * each sent after the one before had ended, pictures, map tiles and the calls whose replies nothing waits for left
 * out) and the bytes received by its end. Last come the requests a minute while a customer is tracked (loopback),
 * by kind. Builds are kept in <tmp>/zavolta-bench-network/ for `--no-build`.
 */
import { existsSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';

import type { Browser, Page, Request } from 'playwright-core';

import {
  E2E_FIXED_OTP,
  E2E_TIMINGS,
  journeyContext,
  launchChromium,
  PHONE_CONTEXT,
  sandboxHelpers,
} from '../e2e/harness';
import { reachTrackingScreen } from '../e2e/journeys/tracking';
import { typeOtp, typePhoneDigits } from '../e2e/steps';
import { DEMO_MOBILE } from '../sandbox/db/seed';
import type { startSandbox as StartSandbox, Sandbox } from '../sandbox/server';
import type { exportApp as ExportApp } from '../sandbox/webApp';

interface Network {
  name: string;
  latencyMs: number;
  /** Bytes a second each way; -1: not throttled. */
  throughput: number;
}

const NETWORKS: readonly Network[] = [
  { name: 'loopback', latencyMs: 0, throughput: -1 },
  { name: '3G (150 ms, 1.6 Mbps)', latencyMs: 150, throughput: 1_600_000 / 8 },
  { name: '2G (800 ms, 250 kbps)', latencyMs: 800, throughput: 250_000 / 8 },
];

const PATHS = ['cold start → landing', 'OTP → panel, typed at once', 'OTP → panel, bundles arrived'] as const;
type PathName = (typeof PATHS)[number];

/** A 2G cold start of an uncompressed build takes half a minute. */
const STEP_TIMEOUT_MS = 180_000;
/** Requests have all ended when none is out for this long. */
const QUIET_MS = 1_000;
const NATIONAL_DIGITS = DEMO_MOBILE.replace(/^\+255/, '');

interface Checkout {
  label: string;
  startSandbox: typeof StartSandbox;
  exportApp: typeof ExportApp;
  buildDir: string;
}

async function loadCheckout(root: string, label: string): Promise<Checkout> {
  // The other checkout's own sandbox and export, so that each build is served as its own code serves it.
  const server = (await import(join(root, 'sandbox/server.ts'))) as { startSandbox: typeof StartSandbox };
  const webApp = (await import(join(root, 'sandbox/webApp.ts'))) as { exportApp: typeof ExportApp };
  const buildDir = join(tmpdir(), 'zavolta-bench-network', label.replace(/\W+/g, '-'));
  return { label, startSandbox: server.startSandbox, exportApp: webApp.exportApp, buildDir };
}

// ---- what the page sends ----------------------------------------------------------------------------------------

interface Exchange {
  kind: string;
  start: number;
  end?: number;
  bytes: number;
}

/** What a request is, for the counts: a service function, a public service, a bundle, a picture. */
function kindOf(request: Request): string | undefined {
  const url = new URL(request.url());
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  const smt = request.headers().servicemsgtype;
  if (smt) return `POST ${smt}`;
  const path = url.pathname;
  const bundle = /^\/_expo\/static\/js\/web\/(.+)-[0-9a-f]{32}\.js$/.exec(path)?.[1];
  if (bundle) return `GET ${bundle} bundle`;
  const known: [RegExp, string][] = [
    [/^\/api\/timezone\//, 'GET world time'],
    [/^\/rtdb\//, `${request.method()} diagnostic log`],
    [/^\/remote-config$/, 'GET remote config'],
    [/^\/maps\/api\/directions\//, 'GET directions'],
    [/^\/maps\/api\/geocode\//, 'GET address'],
    [/^\/tiles\//, 'GET map tile'],
    [/^\/_expo\/static\/css\//, 'GET stylesheet'],
    [/^\/assets\//, 'GET picture'],
  ];
  const found = known.find(([pattern]) => pattern.test(path));
  if (found) return found[1];
  return request.resourceType() === 'document' ? 'GET page' : `${request.method()} ${path}`;
}

/**
 * Records every request of the page with what it brought, and when the browser sent it and had its reply (times
 * since the epoch, on the browser's clock, as the marks of `markShown`).
 */
function recordTraffic(page: Page) {
  const exchanges: Exchange[] = [];
  const open = new Map<Request, Exchange>();
  page.on('request', (request) => {
    const kind = kindOf(request);
    if (kind === undefined) return;
    const exchange: Exchange = { kind, start: Date.now(), bytes: 0 };
    exchanges.push(exchange);
    open.set(request, exchange);
  });
  page.on('requestfailed', (request) => {
    const exchange = open.get(request);
    open.delete(request);
    if (exchange) exchange.end = Date.now();
  });
  page.on('requestfinished', (request) => {
    const exchange = open.get(request);
    if (!exchange) return;
    const { startTime, responseEnd } = request.timing();
    exchange.start = startTime;
    exchange.end = startTime + Math.max(0, responseEnd);
    request.sizes().then(
      (sizes) => (exchange.bytes = sizes.responseBodySize + sizes.responseHeadersSize),
      () => undefined,
    );
    open.delete(request);
  });
  return { exchanges, outstanding: () => open.size };
}

/** The screens whose first appearance the paths end on. */
const MARKED = ['landing-screen', 'vehicle-column'];

/** Notes in the page when each marked element first appears, on the page's clock. */
async function markShown(page: Page): Promise<void> {
  await page.addInitScript((ids: string[]) => {
    // No named helpers in here: the page runs this text, without the bundler's helpers for names.
    const seen: Record<string, number> = {};
    Object.assign(window, { shownAt: seen });
    new MutationObserver(() => {
      for (const id of ids)
        if (seen[id] === undefined && document.querySelector(`[data-testid="${id}"]`)) seen[id] = Date.now();
    }).observe(document, { childList: true, subtree: true });
  }, MARKED);
}

/** Waits for the element and resolves with when it first appeared. */
async function shownAt(page: Page, testId: string): Promise<number> {
  await shown(page, testId);
  const at = await page.evaluate(
    (id) => (window as unknown as { shownAt: Record<string, number> }).shownAt[id],
    testId,
  );
  if (at === undefined) throw new Error(`The page did not note when ${testId} appeared`);
  return at;
}

type Traffic = ReturnType<typeof recordTraffic>;

interface PathFigures {
  ms: number;
  requests: Map<string, number>;
  inARow: number;
  bytes: number;
}

/** What no screen waits for: pictures and map tiles, and the calls whose replies are not waited for. */
const NOT_WAITED_FOR = new Set([
  'GET map tile',
  'GET picture',
  'PUT diagnostic log',
  'GET remote config',
  'GET /lookup',
]);

/** The longest run of the exchanges in which each was sent after the one before it had ended. */
function oneAfterAnother(exchanges: readonly Exchange[]): number {
  let count = 0;
  let free = Number.NEGATIVE_INFINITY;
  for (const { start, end } of [...exchanges].sort((a, b) => (a.end ?? 0) - (b.end ?? 0))) {
    if (end === undefined || start < free) continue;
    count++;
    free = end;
  }
  return count;
}

function figures(traffic: Traffic, from: number, to: number): PathFigures {
  const within = traffic.exchanges.filter(({ start }) => start >= from && start <= to);
  const requests = new Map<string, number>();
  for (const { kind } of within) requests.set(kind, (requests.get(kind) ?? 0) + 1);
  return {
    ms: to - from,
    requests,
    inARow: oneAfterAnother(
      within.filter(({ kind, end }) => !NOT_WAITED_FOR.has(kind) && end !== undefined && end <= to),
    ),
    bytes: within.filter(({ end }) => end !== undefined && end <= to).reduce((sum, { bytes }) => sum + bytes, 0),
  };
}

/** Resolves once a request of the kind has had its reply. */
async function untilArrived(traffic: Traffic, kind: string): Promise<void> {
  const deadline = Date.now() + STEP_TIMEOUT_MS;
  while (!traffic.exchanges.some((exchange) => exchange.kind === kind && exchange.end !== undefined)) {
    if (Date.now() > deadline) throw new Error(`No ${kind} within three minutes`);
    await new Promise((wake) => setTimeout(wake, 50));
  }
}

async function untilQuiet(traffic: Traffic): Promise<void> {
  const deadline = Date.now() + STEP_TIMEOUT_MS;
  let quietSince = Date.now();
  while (Date.now() < deadline) {
    if (traffic.outstanding() > 0) quietSince = Date.now();
    else if (Date.now() - quietSince >= QUIET_MS) return;
    await new Promise((wake) => setTimeout(wake, 50));
  }
  throw new Error('The page kept requests out for three minutes');
}

// ---- the paths ----------------------------------------------------------------------------------------------

const shown = (page: Page, testId: string) =>
  page.getByTestId(testId).first().waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });

async function emulate(page: Page, network: Network): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: network.latencyMs,
    downloadThroughput: network.throughput,
    uploadThroughput: network.throughput,
  });
}

/** Opens the app in a fresh context on the network; resolves with the page on the landing screen. */
async function coldStart(browser: Browser, appUrl: string, network: Network) {
  const context = await browser.newContext(PHONE_CONTEXT);
  const page = await context.newPage();
  await emulate(page, network);
  await markShown(page);
  const traffic = recordTraffic(page);
  const from = Date.now();
  await page.goto(appUrl, { waitUntil: 'commit', timeout: STEP_TIMEOUT_MS });
  return { page, traffic, start: figures(traffic, from, await shownAt(page, 'landing-screen')) };
}

/** From the landing page to the OTP screen, then the OTP (now, or once the page is quiet) to the vehicle panel. */
async function otpToPanel(page: Page, traffic: Traffic, waitForBundles: boolean): Promise<PathFigures> {
  await page.getByText('LOGIN', { exact: true }).click();
  await typePhoneDigits(page, NATIONAL_DIGITS);
  // A customer types slower than the phone-number data arrives (a build that does not wait for it says "Please
  // enter phone number" when LOGIN comes first).
  await untilArrived(traffic, 'GET numberingPlan bundle');
  await page.getByTestId('login-button').click();
  await shown(page, 'otp-screen');
  if (waitForBundles) await untilQuiet(traffic);
  const from = Date.now();
  await typeOtp(page, E2E_FIXED_OTP);
  return figures(traffic, from, await shownAt(page, 'vehicle-column'));
}

type PathResults = Map<PathName, PathFigures>;

async function measurePaths(browser: Browser, appUrl: string, network: Network): Promise<PathResults> {
  const results: PathResults = new Map();
  for (const waitForBundles of [false, true]) {
    const { page, traffic, start } = await coldStart(browser, appUrl, network);
    if (!waitForBundles) results.set('cold start → landing', start);
    results.set(PATHS[waitForBundles ? 2 : 1], await otpToPanel(page, traffic, waitForBundles));
    await page.context().close();
  }
  return results;
}

/** The requests a minute of a tracked customer whose assistant stands still, by kind. */
async function trackingRates(browser: Browser, sandbox: Sandbox, seconds: number): Promise<Map<string, number>> {
  const helpers = sandboxHelpers(sandbox);
  helpers.reset();
  const ctx = await journeyContext(browser, 'bench-network', sandbox.url, helpers);
  try {
    await reachTrackingScreen(ctx);
    const traffic = recordTraffic(ctx.page);
    const from = Date.now();
    await new Promise((wake) => setTimeout(wake, seconds * 1000));
    const { requests } = figures(traffic, from, Date.now());
    return new Map([...requests].map(([kind, count]) => [kind, (count * 60) / seconds]));
  } finally {
    await ctx.context.close();
  }
}

interface CheckoutResults {
  label: string;
  paths: Map<string, PathResults>;
  tracking: Map<string, number>;
}

async function benchCheckout(browser: Browser, checkout: Checkout, trackingSeconds: number): Promise<CheckoutResults> {
  const sandbox = await checkout.startSandbox({
    timings: E2E_TIMINGS,
    fixedOtp: E2E_FIXED_OTP,
    webApp: checkout.buildDir,
  });
  try {
    // Once unmeasured: the sandbox draws and keeps the map's tiles, and prepares what it serves.
    await measurePaths(browser, sandbox.url, NETWORKS[0]!);
    const paths = new Map<string, PathResults>();
    for (const network of NETWORKS) {
      paths.set(network.name, await measurePaths(browser, sandbox.url, network));
      console.log(`  ${checkout.label}: ${network.name} measured`);
    }
    const tracking = await trackingRates(browser, sandbox, trackingSeconds);
    return { label: checkout.label, paths, tracking };
  } finally {
    await sandbox.close();
  }
}

// ---- the report --------------------------------------------------------------------------------------------

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const kilobytes = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const counted = (requests: Map<string, number>) =>
  [...requests]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([kind, count]) => `${count} × ${kind}`)
    .join(', ');

function printPaths(results: readonly CheckoutResults[]): void {
  const width = Math.max(...results.map(({ label }) => label.length));
  for (const network of NETWORKS) {
    console.log(`\n${network.name}`);
    for (const path of PATHS) {
      console.log(`  ${path}`);
      for (const { label, paths } of results) {
        const found = paths.get(network.name)?.get(path);
        if (!found) continue;
        const total = [...found.requests.values()].reduce((sum, count) => sum + count, 0);
        console.log(
          `    ${label.padEnd(width)}  ${seconds(found.ms).padStart(8)}  ${found.inARow} round trips one after ` +
            `another, ${total} requests, ${kilobytes(found.bytes)}: ${counted(found.requests)}`,
        );
      }
    }
  }
}

function printSummary(results: readonly CheckoutResults[]): void {
  console.log(
    `\n${'path'.padEnd(30)}${'network'.padEnd(24)}${results.map(({ label }) => label.padStart(14)).join('')}`,
  );
  for (const path of PATHS)
    for (const network of NETWORKS) {
      const times = results.map(({ paths }) => paths.get(network.name)?.get(path)?.ms);
      console.log(
        `${path.padEnd(30)}${network.name.padEnd(24)}${times.map((ms) => (ms === undefined ? '' : seconds(ms)).padStart(14)).join('')}`,
      );
    }
}

function printTracking(results: readonly CheckoutResults[], trackingSeconds: number): void {
  console.log(`\nrequests a minute while tracking (loopback, counted over ${trackingSeconds} s)`);
  const kinds = [...new Set(results.flatMap(({ tracking }) => [...tracking.keys()]))].sort();
  console.log(`  ${''.padEnd(34)}${results.map(({ label }) => label.padStart(14)).join('')}`);
  for (const kind of kinds)
    console.log(
      `  ${kind.padEnd(34)}${results.map(({ tracking }) => (tracking.get(kind) ?? 0).toFixed(1).padStart(14)).join('')}`,
    );
}

// ---- the run -----------------------------------------------------------------------------------------------

interface Options {
  against?: string;
  trackingSeconds: number;
  build: boolean;
}

function parseOptions(args: readonly string[]): Options {
  const options: Options = { trackingSeconds: 60, build: true };
  for (let index = 0; index < args.length; index++) {
    const arg = args[index];
    if (arg === '--against') options.against = resolve(args[++index] ?? '');
    else if (arg === '--tracking-seconds') options.trackingSeconds = Number(args[++index]);
    else if (arg === '--no-build') options.build = false;
    else throw new Error(`Unknown option ${arg}`);
  }
  if (!(options.trackingSeconds > 0)) throw new Error('--tracking-seconds takes a positive number');
  return options;
}

async function build(checkout: Checkout, fresh: boolean): Promise<void> {
  if (!fresh && existsSync(join(checkout.buildDir, 'index.html'))) return;
  mkdirSync(checkout.buildDir, { recursive: true });
  const started = performance.now();
  await checkout.exportApp('web', checkout.buildDir, { EXPO_PUBLIC_SERVICES_ON_PAGE_ORIGIN: 'true' });
  console.log(`${checkout.label}: web build in ${seconds(performance.now() - started)}`);
}

async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  const checkouts = [
    ...(options.against ? [await loadCheckout(options.against, basename(options.against))] : []),
    await loadCheckout(resolve(__dirname, '..'), 'this checkout'),
  ];
  for (const checkout of checkouts) await build(checkout, options.build);
  const browser = await launchChromium();
  try {
    const results: CheckoutResults[] = [];
    for (const checkout of checkouts) results.push(await benchCheckout(browser, checkout, options.trackingSeconds));
    printPaths(results);
    printSummary(results);
    printTracking(results, options.trackingSeconds);
  } finally {
    await browser.close();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
