/*
 * Starts the app twice on one page: first from a link while signed out, then by a reload with a
 * stored session. The sign-in between them provides that session, and the flag set by the link
 * must be cleared by the second start.
 */
import { check } from '../expect';
import type { JourneyContext } from '../harness';
import { openApp, signIn, storedPreference, withProductSplash, waitForLanding } from '../steps';

export const name = 'start-up';

/**
 * A start link's activation number is recorded; a signed-in customer goes from the splash to the dashboard after
 * the store build's three seconds.
 */
export async function run(ctx: JourneyContext): Promise<void> {
  const { page, sandbox } = ctx;
  await withProductSplash(ctx);
  await openApp(ctx, '?ABC');
  await waitForLanding(page);
  check((await storedPreference(page, 'uriId')) === 'ABC', 'the link id is recorded');
  check((await storedPreference(page, 'hasUri')) === 'true', 'a link waits to be handled');
  check((await storedPreference(page, 'handleInitialUri')) === 'true', 'the start link is to be handled');

  await signIn(ctx, sandbox.demoMobile);
  const reloadedAt = Date.now();
  // Resolves as soon as the new document begins, not at its load event, so the short-lived splash
  // can still be caught.
  await page.reload({ waitUntil: 'commit' });
  await page.getByTestId('splash-screen').waitFor();
  await ctx.screenshot('splash-signed-in');
  // Waiting longer than the 7 s bound lets a 7.5 s start fail with its measured time.
  await page.getByTestId('dashboard-screen').waitFor({ timeout: 8_000 });
  const elapsed = Date.now() - reloadedAt;
  check(elapsed >= 2_500 && elapsed < 7_000, `the dashboard opened ${elapsed} ms after the reload, about 3 s`);
  check((await storedPreference(page, 'handleInitialUri')) === 'false', 'a start without a link resets the flag');
}
