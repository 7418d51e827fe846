/**
 * The browser-journey harness. `npm run e2e` (e2e/run.ts) exports the app's web bundle once (dist-e2e/), built
 * with its services on the page's own origin, the request time-out of the fault table and a short splash. Then it
 * runs the modules of e2e/journeys/ (or those named on its command line or in E2E_JOURNEYS, comma-separated) on
 * several workers at once (half the cores, at most 8; `--workers N` or E2E_WORKERS), the longest first.
 *
 * Each journey gets a sandbox of its own in this process, on a free port and an in-memory database seeded afresh,
 * with the E2E timings below and the fixed OTP; the sandbox also serves the web build, so the app on that origin
 * talks to that sandbox alone. The journey drives Debian's Chromium (CHROMIUM_PATH, else `chromium` on the PATH)
 * through playwright-core, headless, in a fresh browser context at 390 × 844 with geolocation granted at Masaki.
 *
 * A journey module exports `name` and `run(ctx)` (and may export `timeoutMs`, default 120 s). What it logs with
 * console.log is printed with its result.
 *
 * `ctx` (`JourneyContext`):
 * - `page`, `context`: Playwright's page and its browser context;
 * - `appUrl`: where the app is served, e.g. `await ctx.page.goto(ctx.appUrl)`;
 * - `sandbox`: `SandboxHelpers` below: the URL, the full `operator` (assign, move, arrive, startWork, complete,
 *   cancel, message, pay, expire, setParameter, deleteParameter, setStoreVersion, configureScenario, push, view),
 *   the outbox and OTP, fault switches, push faults and the push log, the customers' devices, reset;
 * - `screenshot(name)`: saves e2e/artifacts/<journey>-<name>.png, audits what it shows (below), returns its path;
 * - `consoleErrors`: the errors the page logged so far (console errors, uncaught exceptions, failed requests);
 * - `pageErrors`: the uncaught exceptions alone (a dropped connection logs a failed request, which is no fault);
 * - `setPosition(lat, lng)`: moves the browser's geolocation;
 * - `axe`: the accessibility audit of each surface the journey reaches (e2e/axe.ts); the runner calls its
 *   `finish()` after the journey, which fails the journey on any violation.
 * A journey fails by throwing (`check` from e2e/expect.ts, or Playwright's own waits that time out).
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { type Browser, type BrowserContext, type BrowserContextOptions, chromium, type Page } from 'playwright-core';

import { auditSurfaces, type ScreenAudit } from './axe';
import type { PushRecord, SmsMessage } from '../sandbox/db/messages';
import { DEMO_MOBILE } from '../sandbox/db/seed';
import type { FaultTarget, InboundFault, TimeFault } from '../sandbox/faults';
import type { Operator } from '../sandbox/operator';
import type { PushFaultSetting } from '../sandbox/pushFaults';
import type { ScenarioTimings } from '../sandbox/scenario';
import type { Sandbox } from '../sandbox/server';

export const ARTIFACTS_DIR = join(__dirname, 'artifacts');
export const E2E_FIXED_OTP = '1234';
/** The splash of the journeys' build; a store build shows it for 3 s. */
export const E2E_SPLASH_MS = 500;
export const VIEWPORT = { width: 390, height: 844 };
/** Masaki, inside the service area. */
export const DEFAULT_POSITION = { latitude: -6.7485, longitude: 39.2817 };

/** Quick enough for a journey, slow enough that each status can be seen (the app polls every 3 s). */
export const E2E_TIMINGS: ScenarioTimings = {
  assignAfterMs: 2000,
  moveEveryMs: 1000,
  driveSteps: 8,
  workAfterArrivalMs: 2000,
  completeAfterWorkMs: 3000,
};

export interface SandboxHelpers {
  url: string;
  serviceUrl: string;
  demoMobile: string;
  operator: Operator;
  /** SMS sent, newest first; only those to `mobile` when given. */
  outbox(mobile?: string): SmsMessage[];
  lastOtp(mobile: string): string | undefined;
  /** Waits until an OTP has been sent to the number and returns the last one. */
  waitForOtp(mobile: string, timeoutMs?: number): Promise<string>;
  /** A code every OTP takes; undefined for fresh codes. */
  setFixedOtp(code: string | undefined): void;
  setFault(target: FaultTarget, fault: InboundFault | undefined): void;
  setTimeFault(fault: TimeFault | undefined): void;
  /** How long "delay" and "slow" hold replies back. */
  setFaultDelay(ms: number): void;
  clearFaults(): void;
  /** Spoils the next messages of a device token, or of every token ("*"); undefined removes the switch. */
  setPushFault(target: string, setting: PushFaultSetting | undefined): void;
  /** The push log, oldest first; with a token, the messages addressed or handed to it. */
  pushLog(token?: string): PushRecord[];
  /** The device id of the customer's latest sign-in, where their requests' messages go. */
  deviceOf(mobile: string): string | undefined;
  /**
   * The next `count` messages for the device of the phone's previous customer go to the device its next customer
   * signed in with, as if the back office still reached the phone about a customer who left it. Both must have
   * signed in.
   */
  misdeliverToNextCustomer(previousMobile: string, nextMobile: string, count?: number): void;
  configureScenario(settings: { enabled?: boolean; timings?: Partial<ScenarioTimings> }): void;
  /** Back to the seed data, no faults, the fixed OTP and the E2E timings. */
  reset(): void;
}

export interface JourneyContext {
  page: Page;
  context: BrowserContext;
  appUrl: string;
  sandbox: SandboxHelpers;
  screenshot(name: string): Promise<string>;
  consoleErrors: string[];
  pageErrors: string[];
  /** The fault-table rows (step × fault) that passed only on their retry; the run's summary lists them. */
  retriedRows: string[];
  setPosition(latitude: number, longitude: number): Promise<void>;
  axe: ScreenAudit;
}

export interface Journey {
  name: string;
  run(ctx: JourneyContext): Promise<void>;
  timeoutMs?: number;
}

const BROWSER_ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('No Chromium: run scripts/ensure-chromium.sh (installs Debian\'s "chromium") or set CHROMIUM_PATH');
  }
}

/** Debian's Chromium, headless. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: BROWSER_ARGS });
}

export function sandboxHelpers(sandbox: Sandbox): SandboxHelpers {
  const { operator, faults } = sandbox;
  const helpers: SandboxHelpers = {
    url: sandbox.url,
    serviceUrl: sandbox.serviceUrl,
    demoMobile: DEMO_MOBILE,
    operator,
    outbox: (mobile) => operator.outbox(mobile),
    lastOtp: (mobile) => operator.lastOtp(mobile),
    async waitForOtp(mobile, timeoutMs = 10_000) {
      const deadline = Date.now() + timeoutMs;
      while (Date.now() < deadline) {
        const otp = operator.lastOtp(mobile);
        if (otp !== undefined) return otp;
        await new Promise((wake) => setTimeout(wake, 100));
      }
      throw new Error(`No OTP was sent to ${mobile} within ${timeoutMs} ms`);
    },
    setFixedOtp: (code) => operator.setFixedOtp(code),
    setFault: (target, fault) => faults.setInbound(target, fault),
    setTimeFault: (fault) => {
      faults.time = fault;
    },
    setFaultDelay: (ms) => {
      faults.delayMs = ms;
    },
    clearFaults: () => faults.clear(),
    setPushFault: (target, setting) => faults.push.set(target, setting),
    pushLog: (token) => operator.pushLog(token),
    deviceOf: (mobile) =>
      operator.view().customers.find((customer) => customer.mobile === mobile)?.device_id ?? undefined,
    misdeliverToNextCustomer(previousMobile, nextMobile, count = 1) {
      const [from, to] = [helpers.deviceOf(previousMobile), helpers.deviceOf(nextMobile)];
      if (!from || !to) throw new Error(`${previousMobile} and ${nextMobile} must both have signed in`);
      faults.push.set(from, { fault: 'misdeliver', to, count });
    },
    configureScenario: (settings) => operator.configureScenario(settings),
    reset() {
      operator.reset();
      faults.clear();
      operator.setFixedOtp(E2E_FIXED_OTP);
      operator.configureScenario({ enabled: true, timings: E2E_TIMINGS });
    },
  };
  return helpers;
}

/** A phone's browser: its screen, touch, the position at Masaki, the language and zone of the customers. */
export const PHONE_CONTEXT: BrowserContextOptions = {
  viewport: VIEWPORT,
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  geolocation: DEFAULT_POSITION,
  permissions: ['geolocation'],
  locale: 'en-US',
  timezoneId: 'Africa/Dar_es_Salaam',
};

/** A fresh browser context and page for one journey, with its console errors collected. */
export async function journeyContext(
  browser: Browser,
  journey: string,
  appUrl: string,
  sandbox: SandboxHelpers,
): Promise<JourneyContext> {
  const context = await browser.newContext(PHONE_CONTEXT);
  const axe = await auditSurfaces(context, (line) => console.log(`     ${journey}: ${line}`));
  const page = await context.newPage();
  const consoleErrors: string[] = [];
  const pageErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  page.on('pageerror', (error) => {
    consoleErrors.push(String(error));
    pageErrors.push(String(error));
  });
  // The console only says that "a resource" failed; this names it.
  page.on('requestfailed', (request) => {
    const reason = request.failure()?.errorText ?? '';
    // The map cancels the tiles it no longer needs when the camera moves on.
    if (reason === 'net::ERR_ABORTED' && request.url().includes('/tiles/')) return;
    consoleErrors.push(`request failed: ${request.method()} ${request.url()} ${reason}`);
  });
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  return {
    page,
    context,
    appUrl,
    sandbox,
    consoleErrors,
    pageErrors,
    retriedRows: [],
    async screenshot(name) {
      const path = join(ARTIFACTS_DIR, `${journey}-${name}.png`);
      await page.screenshot({ path });
      await axe.auditInView(page);
      return path;
    },
    setPosition: (latitude, longitude) => context.setGeolocation({ latitude, longitude }),
    axe,
  };
}
