/** `npm run e2e`: every browser journey against the web build and an in-process sandbox (see harness.ts). */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { type Browser, chromium } from 'playwright-core';

import { startSandbox, type Sandbox } from '../sandbox/server';
import { exportWebApp, REPOSITORY_ROOT, serveStatic, type StaticSite } from '../sandbox/webApp';
import { E2E_REQUEST_TIMEOUT_MS } from './faults/table';
import { E2E_FIXED_OTP, E2E_TIMINGS, type Journey, journeyContext, sandboxHelpers } from './harness';

/** E2E_BUILD_DIR lets two runs on one machine keep their builds apart. */
const BUILD_DIR = process.env.E2E_BUILD_DIR ?? join(REPOSITORY_ROOT, 'dist-e2e');
/** Written beside the build: the sandbox origin baked into it, so that a reused build finds its sandbox. */
const ORIGIN_FILE = join(BUILD_DIR, 'e2e-sandbox-origin.txt');
const JOURNEYS_DIR = join(__dirname, 'journeys');
const DEFAULT_TIMEOUT_MS = 120_000;
const BROWSER_ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('No Chromium: run scripts/ensure-chromium.sh (installs Debian\'s "chromium") or set CHROMIUM_PATH');
  }
}

/** The earlier build and its sandbox port when E2E_SKIP_BUILD=1 and one exists, else a new port to build for. */
async function plannedBuild(): Promise<{ port: number; reuse: boolean }> {
  const reusable =
    process.env.E2E_SKIP_BUILD === '1' && existsSync(join(BUILD_DIR, 'index.html')) && existsSync(ORIGIN_FILE);
  if (reusable) return { port: Number(new URL(readFileSync(ORIGIN_FILE, 'utf8').trim()).port), reuse: true };
  return { port: await freePort(), reuse: false };
}

function loadJourneys(): Journey[] {
  const names: string | undefined = process.env.E2E_JOURNEYS;
  const wanted = names?.split(',').map((name) => name.trim());
  return readdirSync(JOURNEYS_DIR)
    .filter((file) => file.endsWith('.ts'))
    .sort()
    .map((file) => require(join(JOURNEYS_DIR, file)) as Journey)
    .filter((journey) => !wanted || wanted.includes(journey.name));
}

function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms} ms`)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

async function runJourney(browser: Browser, journey: Journey, appUrl: string, sandbox: Sandbox): Promise<boolean> {
  const helpers = sandboxHelpers(sandbox);
  helpers.reset();
  const ctx = await journeyContext(browser, journey.name, appUrl, helpers);
  const started = Date.now();
  try {
    const run = journey.run(ctx).then(() => ctx.axe.finish());
    await withTimeout(run, journey.timeoutMs ?? DEFAULT_TIMEOUT_MS, journey.name);
    console.log(`PASS ${journey.name} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
    return true;
  } catch (error) {
    const shot = await ctx.screenshot('failure').catch(() => 'no screenshot');
    console.log(`FAIL ${journey.name}: ${error instanceof Error ? error.stack : String(error)}`);
    console.log(`     screenshot: ${shot}`);
    if (ctx.consoleErrors.length > 0)
      console.log(`     console errors:\n       ${ctx.consoleErrors.join('\n       ')}`);
    return false;
  } finally {
    await ctx.context.close();
  }
}

async function main(): Promise<number> {
  const journeys = loadJourneys();
  const plan = await plannedBuild();
  let sandbox: Sandbox | undefined;
  let site: StaticSite | undefined;
  let browser: Browser | undefined;
  try {
    sandbox = await startSandbox({ port: plan.port, timings: E2E_TIMINGS, fixedOtp: E2E_FIXED_OTP });
    if (plan.reuse) console.log(`Reusing the web build in ${BUILD_DIR} (E2E_SKIP_BUILD=1)`);
    else {
      await exportWebApp(sandbox.url, BUILD_DIR, { EXPO_PUBLIC_REQUEST_TIMEOUT_MS: String(E2E_REQUEST_TIMEOUT_MS) });
      writeFileSync(ORIGIN_FILE, sandbox.url);
    }
    site = await serveStatic(BUILD_DIR);
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: BROWSER_ARGS });
    console.log(`Journeys against ${site.url} (sandbox ${sandbox.url}):`);
    let failures = 0;
    for (const journey of journeys) {
      if (!(await runJourney(browser, journey, site.url, sandbox))) failures++;
    }
    console.log(`${journeys.length - failures} of ${journeys.length} journeys passed`);
    return failures === 0 && journeys.length > 0 ? 0 : 1;
  } finally {
    await browser?.close();
    await site?.close();
    await sandbox?.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
