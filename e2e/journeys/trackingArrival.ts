/**
 * The tracking screen's arrival time: both pins show at once; the first route's time counts down a minute later
 * without another directions request; once the assistant has arrived no arrival time stands beside the status.
 */
import type { Page } from 'playwright-core';

import { check } from '../expect';
import type { JourneyContext } from '../harness';
import { reachTrackingScreen } from './tracking';

export const name = 'tracking-arrival';
export const timeoutMs = 180_000;

const arrivalLine = (page: Page) => page.getByTestId('arrival-line');
const minutesIn = (line: string | null): number => Number(/in (\d+) mins?$/.exec(line ?? '')?.[1] ?? NaN);
const pins = (page: Page) => page.getByTestId('assistance-screen').locator('.zavolta-map-marker img');

export async function run(ctx: JourneyContext): Promise<void> {
  const { page, sandbox } = ctx;
  let directions = 0;
  page.on('request', (request) => {
    if (request.url().includes('/maps/api/directions/')) directions++;
  });
  const request = await reachTrackingScreen(ctx);
  // Before the first route tick (3 s): the request's position and the assistant's from the message.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="assistance-screen"] .zavolta-map-marker img').length === 2,
    undefined,
    { timeout: 2_500 },
  );
  check((await pins(page).count()) === 2, 'both pins show at once');
  await ctx.screenshot('at-once');

  await page.waitForFunction(
    () => /in \d+ mins?$/.test(document.querySelector('[data-testid="arrival-line"]')?.textContent ?? ''),
    undefined,
    { timeout: 10_000 },
  );
  const first = minutesIn(await arrivalLine(page).textContent());
  check(first > 1, `the first route takes some minutes: ${first}`);
  await page.waitForFunction(
    (minutes) => {
      const line = document.querySelector('[data-testid="arrival-line"]')?.textContent ?? '';
      return new RegExp(`in ${minutes} mins?$`).test(line);
    },
    first - 1,
    { timeout: 75_000 },
  );
  await ctx.screenshot('counted-down');
  check(directions === 1, `one directions request: ${directions}`);

  // The assistant stays arrived: the work does not start by itself.
  sandbox.configureScenario({ timings: { workAfterArrivalMs: 3_600_000 } });
  sandbox.operator.arrive(request.id);
  await page.getByTestId('status-line').filter({ hasText: 'ASSISTANT HAS ARRIVED' }).waitFor({ timeout: 10_000 });
  await page.waitForFunction(
    () => document.querySelector('[data-testid="arrival-line"]')?.textContent === '',
    undefined,
    { timeout: 5_000 },
  );
  await ctx.screenshot('arrived');
  check(ctx.pageErrors.length === 0, `no page errors: ${ctx.pageErrors.join(' | ')}`);
}
