/**
 * Reduced motion (the browser's prefers-reduced-motion): the request-pending pulse moves until the setting is
 * switched on and then rests; the drawer opens without its slide; a list's loading spinner and the finished-work
 * badge of the rating screen stand still from the start. No frame of them changes over a dozen animation frames.
 */
import type { Locator, Page } from 'playwright-core';

import { check } from '../expect';
import { visible } from '../faults/vehicles';
import type { JourneyContext } from '../harness';
import { signIn } from '../steps';
import { requestTowing } from './cancelRate';
import { vehiclePanel } from './dashboard';

export const name = 'reduced-motion';
export const timeoutMs = 120_000;

const FRAMES = 12;

/**
 * Runs in the page: whether the place of the element, or the transform, opacity or size of it or anything in it,
 * changed over the given number of animation frames.
 */
function movesOver(root: Element, frames: number): Promise<boolean> {
  const look = () => {
    // Where the element stands on the screen too: a transform of a parent moves it along.
    const { left, top } = root.getBoundingClientRect();
    const styles = [root, ...Array.from(root.querySelectorAll('*'))].map((element) => {
      const { transform, opacity, width } = getComputedStyle(element);
      return `${transform} ${opacity} ${width}`;
    });
    return `${left},${top}|${styles.join('|')}`;
  };
  const first = look();
  return new Promise((done) => {
    let left = frames;
    const next = () => {
      if (look() !== first) return done(true);
      if (--left === 0) return done(false);
      requestAnimationFrame(next);
    };
    requestAnimationFrame(next);
  });
}

const moves = (target: Locator) => target.evaluate(movesOver, FRAMES);

/** A request waiting for its assistant: the pulse moves, then rests once the setting is switched on. */
async function pendingPulse(ctx: JourneyContext): Promise<void> {
  const { page, sandbox } = ctx;
  sandbox.configureScenario({ enabled: false });
  await requestTowing(ctx);
  const panel = page.getByTestId('request-pending-panel');
  check(await moves(panel), 'the pulse moves while motion is allowed');
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.waitForFunction(() => matchMedia('(prefers-reduced-motion: reduce)').matches);
  await ctx.screenshot('pending-still');
  check(!(await moves(panel)), 'the pulse rests with reduced motion');
}

/** The drawer opened with reduced motion stands where it is from the moment it is open: it does not slide in. */
async function stillDrawer(page: Page): Promise<void> {
  const open = page.locator('[data-testid="main-drawer"]:not([inert])');
  await open.waitFor();
  check(!(await moves(open)), 'the drawer opens without its slide');
}

/** A list held back a moment: its drawer opens still and its spinner stands still. */
async function stillSpinner(ctx: JourneyContext): Promise<void> {
  const { page, sandbox } = ctx;
  // Less than the request time-out (3 s).
  sandbox.setFaultDelay(1_500);
  sandbox.setFault('ZVO_SUBSRIPTIONS_LIST', 'delay');
  await visible(page, 'drawer-button').click();
  await stillDrawer(page);
  await visible(page, 'drawer-My Subscriptions').click();
  await visible(page, 'drawer-Active').click();
  const loading = visible(page, 'loading-view');
  await loading.waitFor();
  check(!(await moves(loading)), 'the loading spinner stands still');
  sandbox.clearFaults();
  await visible(page, 'vehicle-card').first().waitFor();
  await visible(page, 'drawer-button').click();
  await visible(page, 'drawer-DashBoard').click();
  await visible(page, 'request-pending-panel').waitFor({ timeout: 15_000 });
}

/** The assistant takes the request, arrives and completes the work: the finished-work badge stands still. */
async function stillBadge(ctx: JourneyContext): Promise<void> {
  const { page, sandbox } = ctx;
  const [request] = sandbox.operator.view().requests;
  check(request !== undefined, 'a request is open');
  sandbox.operator.assign(request.id);
  await visible(page, 'assistance-screen').waitFor({ timeout: 15_000 });
  sandbox.operator.arrive(request.id);
  sandbox.operator.startWork(request.id);
  sandbox.operator.complete(request.id);
  const badge = visible(page, 'work-completed');
  await badge.waitFor({ timeout: 15_000 });
  check(!(await moves(badge)), 'the finished-work badge stands still');
  await ctx.screenshot('work-completed-still');
}

export async function run(ctx: JourneyContext): Promise<void> {
  await signIn(ctx, ctx.sandbox.demoMobile);
  await vehiclePanel(ctx.page);
  await pendingPulse(ctx);
  await stillSpinner(ctx);
  await stillBadge(ctx);
  check(ctx.pageErrors.length === 0, `no page errors: ${ctx.pageErrors.join(' | ')}`);
}
