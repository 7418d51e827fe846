/**
 * `npm run e2e [-- <journey names>] [--workers N] [--build-only | --no-build]`: the browser journeys against one
 * web build, several at a time (see harness.ts).
 */
import { AsyncLocalStorage } from 'node:async_hooks';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join, relative } from 'node:path';

import type { Browser } from 'playwright-core';

import { startSandbox, type Sandbox } from '../sandbox/server';
import { exportApp, REPOSITORY_ROOT } from '../sandbox/webApp';
import { E2E_REQUEST_TIMEOUT_MS } from './faults/table';
import {
  ARTIFACTS_DIR,
  E2E_FIXED_OTP,
  E2E_SPLASH_MS,
  E2E_TIMINGS,
  type Journey,
  journeyContext,
  launchChromium,
  sandboxHelpers,
} from './harness';
import { nextRunRecord, type Outcome, parseRunRecord, type RunRecord, seconds, verdict } from './runRecord';

/** E2E_BUILD_DIR lets two runs on one machine keep their builds apart. */
const BUILD_DIR = process.env.E2E_BUILD_DIR ?? join(REPOSITORY_ROOT, 'dist-e2e');
/** The settings of the journeys' build: its services on the page's origin, so that every sandbox can serve it. */
const BUILD_ENV = {
  EXPO_PUBLIC_SERVICES_ON_PAGE_ORIGIN: 'true',
  EXPO_PUBLIC_REQUEST_TIMEOUT_MS: String(E2E_REQUEST_TIMEOUT_MS),
  EXPO_PUBLIC_SPLASH_MS: String(E2E_SPLASH_MS),
};
/** Written beside the build, so that `--no-build` uses only a build made with these settings. */
const STAMP_FILE = join(BUILD_DIR, 'e2e-build.json');
/**
 * How long each journey took in its last run (the longest start first, so that the workers end together) and the
 * fault-table rows that passed only on their retry then.
 */
const TIMINGS_FILE = join(ARTIFACTS_DIR, 'timings.json');
const JOURNEYS_DIR = join(__dirname, 'journeys');
const DEFAULT_TIMEOUT_MS = 120_000;
/** More workers than this made journeys miss their waits on a 15-core machine. */
const MAX_WORKERS = 8;

interface Options {
  names: string[];
  workers: number;
  build: boolean;
  journeys: boolean;
}

function parseOptions(args: string[]): Options {
  const options: Options = {
    names: process.env.E2E_JOURNEYS?.split(',').map((name: string) => name.trim()) ?? [],
    workers: Number(process.env.E2E_WORKERS ?? Math.min(MAX_WORKERS, Math.floor(availableParallelism() / 2))),
    build: process.env.E2E_SKIP_BUILD !== '1',
    journeys: true,
  };
  for (let index = 0; index < args.length; index++) {
    const arg = args[index]!;
    if (arg === '--workers') options.workers = Number(args[++index]);
    else if (arg === '--build-only') options.journeys = false;
    else if (arg === '--no-build') options.build = false;
    else options.names.push(...arg.split(','));
  }
  options.workers = Math.max(1, options.workers);
  if (!Number.isInteger(options.workers)) throw new Error('--workers takes a whole number');
  return options;
}

const buildStamp = () => JSON.stringify(BUILD_ENV);

async function buildWebApp(): Promise<void> {
  const started = Date.now();
  await exportApp('web', BUILD_DIR, BUILD_ENV);
  writeFileSync(STAMP_FILE, buildStamp());
  console.log(`Web build for the journeys in ${seconds(Date.now() - started)}`);
}

function checkBuild(): void {
  const usable = existsSync(STAMP_FILE) && readFileSync(STAMP_FILE, 'utf8') === buildStamp();
  if (!usable) throw new Error(`No journeys' web build in ${BUILD_DIR}: run without --no-build first`);
}

const readRunRecord = (): RunRecord =>
  parseRunRecord(existsSync(TIMINGS_FILE) ? readFileSync(TIMINGS_FILE, 'utf8') : undefined);

/** The journeys named (by name or by file name, e.g. start-up or startUp), or all; the longest expected first. */
function loadJourneys(names: string[]): Journey[] {
  const all = readdirSync(JOURNEYS_DIR)
    .filter((file) => file.endsWith('.ts'))
    .map((file) => ({ file: file.replace(/\.ts$/, ''), journey: require(join(JOURNEYS_DIR, file)) as Journey }));
  const named = (wanted: string) => all.filter(({ file, journey }) => wanted === file || wanted === journey.name);
  const unknown = names.filter((wanted) => named(wanted).length === 0);
  if (unknown.length > 0) throw new Error(`No such journeys: ${unknown.join(', ')}`);
  const chosen =
    names.length === 0 ? all : all.filter((entry) => names.some((wanted) => named(wanted).includes(entry)));
  const last = readRunRecord();
  const expected = (journey: Journey) => last[journey.name]?.ms ?? journey.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  return chosen.map(({ journey }) => journey).sort((a, b) => expected(b) - expected(a) || a.name.localeCompare(b.name));
}

function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms} ms`)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

/**
 * What a journey logs is kept with the journey and printed in one piece when it ends, so that journeys running
 * side by side do not interleave their lines. The journeys and the fault table log with console.log.
 */
const journeyLog = new AsyncLocalStorage<string[]>();
const printLine = console.log.bind(console);
console.log = (...parts: unknown[]) => {
  const lines = journeyLog.getStore();
  if (lines) lines.push(parts.map(String).join(' '));
  else printLine(...parts);
};

/**
 * A wait that a journey started and then left behind must not end the other journeys, but it fails the run: it is
 * a fault that no journey's check saw.
 */
const unhandledRejections: string[] = [];
process.on('unhandledRejection', (reason) => {
  const what = reason instanceof Error ? reason.message.split('\n')[0]! : String(reason);
  unhandledRejections.push(what);
  printLine(`A journey left a failed wait behind: ${what}`);
});

/** The journey's own line where a failure happened: the step it was taking. */
function failedStep(error: unknown): string {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  const frame = stack.split('\n').find((line) => line.includes('/e2e/journeys/') || line.includes('/e2e/faults/'));
  const place = frame?.match(/\(?([^()\s]+):(\d+):\d+\)?$/);
  if (!place) return 'unknown';
  const [, file, line] = place;
  const source = readFileSync(file!, 'utf8').split('\n')[Number(line) - 1]?.trim();
  return `${relative(REPOSITORY_ROOT, file!)}:${line}  ${source ?? ''}`;
}

/** One journey in a browser context of its own, against a sandbox of its own that serves the web build. */
async function runJourney(browser: Browser, journey: Journey): Promise<Outcome> {
  const lines: string[] = [];
  const started = Date.now();
  let sandbox: Sandbox | undefined;
  let retried: readonly string[] = [];
  const passed = await journeyLog
    .run(lines, async () => {
      sandbox = await startSandbox({ timings: E2E_TIMINGS, fixedOtp: E2E_FIXED_OTP, webApp: BUILD_DIR });
      const helpers = sandboxHelpers(sandbox);
      const ctx = await journeyContext(browser, journey.name, sandbox.url, helpers);
      retried = ctx.retriedRows;
      try {
        const run = journey.run(ctx).then(() => ctx.axe.finish());
        await withTimeout(run, journey.timeoutMs ?? DEFAULT_TIMEOUT_MS, journey.name);
        return true;
      } catch (error) {
        const shot = await ctx.screenshot('failure').catch(() => 'no screenshot');
        lines.push(`  step: ${failedStep(error)}`);
        lines.push(`  ${error instanceof Error ? error.stack : String(error)}`);
        lines.push(`  screenshot: ${shot}`);
        if (ctx.consoleErrors.length > 0) lines.push(`  page errors:\n    ${ctx.consoleErrors.join('\n    ')}`);
        return false;
      } finally {
        await ctx.context.close();
      }
    })
    .catch((error: unknown) => {
      lines.push(`  could not start: ${error instanceof Error ? error.stack : String(error)}`);
      return false;
    })
    .finally(() => sandbox?.close());
  const ms = Date.now() - started;
  printLine(`${passed ? 'PASS' : 'FAIL'} ${journey.name} (${seconds(ms)})`);
  for (const line of lines) printLine(`     ${line}`);
  return { name: journey.name, passed, ms, retried };
}

/** Runs the journeys on `workers` workers, each taking the next journey from the queue when it is free. */
async function runAll(browser: Browser, journeys: Journey[], workers: number): Promise<Outcome[]> {
  const queue = [...journeys];
  const outcomes: Outcome[] = [];
  const worker = async () => {
    for (let journey = queue.shift(); journey; journey = queue.shift())
      outcomes.push(await runJourney(browser, journey));
  };
  await Promise.all(Array.from({ length: Math.min(workers, journeys.length) }, worker));
  return outcomes;
}

/** Prints the summary, keeps the run's record for the next run, and tells whether the run passed. */
function summarise(outcomes: Outcome[], wallMs: number): boolean {
  const previous = readRunRecord();
  const { passed, lines } = verdict(outcomes, previous, unhandledRejections, wallMs);
  for (const line of lines) printLine(line);
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  writeFileSync(TIMINGS_FILE, JSON.stringify(nextRunRecord(previous, outcomes), null, 2));
  return passed;
}

async function main(): Promise<number> {
  const options = parseOptions(process.argv.slice(2));
  const journeys = loadJourneys(options.names);
  if (options.build) await buildWebApp();
  else checkBuild();
  if (!options.journeys) return 0;
  const browser = await launchChromium();
  try {
    const started = Date.now();
    console.log(`${journeys.length} journeys on ${options.workers} workers:`);
    const outcomes = await runAll(browser, journeys, options.workers);
    return summarise(outcomes, Date.now() - started) ? 0 : 1;
  } finally {
    await browser.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
