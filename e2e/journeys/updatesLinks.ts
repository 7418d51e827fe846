/**
 * Activation links that arrive while the app is open (in the browser: the page's address changes after "#"):
 * on the dashboard a link opens the activation screen, which activates the number on its own; with the
 * activation screen already open, the dashboard sends the number itself and shows its own result dialog.
 */
import type { Page } from 'playwright-core';

import { SEEDED_ACTIVATION_NUMBERS } from '../../sandbox/db/seed';
import { check } from '../expect';
import { visible } from '../faults/vehicles';
import type { JourneyContext } from '../harness';
import { settled, signIn, storedPreference } from '../steps';
import { openActivation } from './paymentsActivation';

export const name = 'updates-links';
export const timeoutMs = 120_000;

const [FIRST_NUMBER, SECOND_NUMBER] = SEEDED_ACTIVATION_NUMBERS as [string, string];

/**
 * Resolves once a dashboard takes links: it starts to after its open-request check has been answered, so the
 * wait is for that reply and the frames in which the page handles it. Call it before the dashboard starts.
 */
export async function linksTaken(page: Page): Promise<void> {
  await page.waitForEvent(
    'requestfinished',
    (request) => request.headers().servicemsgtype === 'ZVO_CHECK_OPEN_REQUEST',
  );
  await page.evaluate(() => new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame))));
}

/** An activation link followed while the app's page is open. */
export async function followLink(page: Page, activationNumber: string): Promise<void> {
  await page.evaluate((number) => {
    window.location.hash = `activate?${number}`;
  }, activationNumber);
}

async function onTheDashboard(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  await followLink(page, FIRST_NUMBER);
  await visible(page, 'activation-screen').waitFor();
  await page.getByTestId('activation-success').waitFor({ timeout: 10_000 });
  check((await storedPreference(page, 'uriId')) === FIRST_NUMBER, 'the dashboard kept the number of the link');
  await settled(page.getByTestId('activation-success'));
  await ctx.screenshot('link-on-dashboard');
  await page.getByTestId('activation-success-proceed').click();
  await visible(page, 'list-active_vehicles_list').waitFor();
}

async function whileActivating(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  // Without the link in its address, so that the start does not take it as a start link.
  await page.evaluate(() => window.history.replaceState(null, '', '/'));
  await page.reload();
  await openActivation(page);
  await followLink(page, SECOND_NUMBER);
  const dialog = page.getByTestId('link-activation-success');
  await dialog.waitFor({ timeout: 10_000 });
  await page.getByText('Your program has been activated').waitFor();
  await settled(dialog);
  await ctx.screenshot('link-while-activating');
  await page.getByTestId('link-activation-success-proceed').click();
  await visible(page, 'list-active_vehicles_list').waitFor();
  await visible(page, 'vehicle-card').first().waitFor();
  // The dialog stays beneath the active list.
  await dialog.waitFor({ state: 'hidden' });
  await settled(visible(page, 'vehicle-card').first());
  await ctx.screenshot('active-list-after-link');
}

export async function run(ctx: JourneyContext): Promise<void> {
  const dashboardTakesLinks = linksTaken(ctx.page);
  await signIn(ctx, ctx.sandbox.demoMobile);
  await ctx.page.getByTestId('vehicle-column').waitFor({ timeout: 15_000 });
  await dashboardTakesLinks;
  await onTheDashboard(ctx);
  await whileActivating(ctx);
  check(ctx.pageErrors.length === 0, `no page errors: ${ctx.pageErrors.join(' | ')}`);
}
