/**
 * `npm run bench:idle`: how busy the browser's main thread stays while the customer only looks: on the dashboard
 * of a signed-in customer, and on the tracking screen of an assigned request whose assistant stands still. The
 * share is Chromium's own task time (DevTools' Performance.getMetrics `TaskDuration`) over a window of wall time,
 * after the screen has settled. The web build is exported first (about 90 s) and served by an in-process sandbox
 * on its own origin.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { reachTracking } from '../e2e/journeys/cancelRate';
import { E2E_FIXED_OTP, E2E_TIMINGS, journeyContext, launchChromium, sandboxHelpers } from '../e2e/harness';
import { signIn } from '../e2e/steps';
import { startSandbox } from '../sandbox/server';
import { exportApp } from '../sandbox/webApp';

const SETTLE_MS = 5_000;
const WINDOW_MS = 10_000;

const pause = (ms: number) => new Promise((wake) => setTimeout(wake, ms));

interface Busy {
  taskMs: number;
  wallMs: number;
}

/** The main thread's task time over the window of wall time. */
async function measureBusy(page: Page): Promise<Busy> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const taskSeconds = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? Number.NaN;
  };
  await pause(SETTLE_MS);
  const [busyBefore, before] = [await taskSeconds(), performance.now()];
  await pause(WINDOW_MS);
  const [busyAfter, after] = [await taskSeconds(), performance.now()];
  await cdp.detach();
  return { taskMs: (busyAfter - busyBefore) * 1000, wallMs: after - before };
}

const report = (screen: string, { taskMs, wallMs }: Busy) =>
  console.log(
    `${screen.padEnd(16)} ${((100 * taskMs) / wallMs).toFixed(2).padStart(6)} % of the main thread busy ` +
      `(${taskMs.toFixed(0)} ms of tasks in ${(wallMs / 1000).toFixed(1)} s)`,
  );

async function main(): Promise<void> {
  const buildDir = mkdtempSync(join(tmpdir(), 'zavolta-bench-idle-'));
  const sandbox = await startSandbox({ timings: E2E_TIMINGS, fixedOtp: E2E_FIXED_OTP, webApp: buildDir });
  const browser = await launchChromium();
  try {
    await exportApp('web', buildDir, { EXPO_PUBLIC_SERVICES_ON_PAGE_ORIGIN: 'true' });
    const helpers = sandboxHelpers(sandbox);
    helpers.reset();
    // The operator drives the request by hand: the assistant is assigned and then stays where it is.
    helpers.configureScenario({ enabled: false });
    const ctx = await journeyContext(browser, 'bench-idle', sandbox.url, helpers);
    await signIn(ctx, helpers.demoMobile);
    await ctx.page.getByTestId('vehicle-column').waitFor({ timeout: 15_000 });
    report('idle dashboard', await measureBusy(ctx.page));
    await reachTracking(ctx);
    report('tracking', await measureBusy(ctx.page));
    await ctx.context.close();
  } finally {
    await browser.close();
    await sandbox.close();
    rmSync(buildDir, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
