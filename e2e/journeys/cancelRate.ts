/**
 * The ends of the assistance road, each back on the dashboard: a waiting request cancelled from the
 * request-pending panel with a reason and a comment, an assigned one cancelled from the tracking screen, and a
 * completed one rated with a picture and a comment.
 */
import type { Locator, Page } from 'playwright-core';

import type { AssistanceRequest } from '../../sandbox/db/requests';
import { check } from '../expect';
import { DEFAULT_POSITION, type JourneyContext } from '../harness';
import { announced, keepAnnouncements } from '../keyboard';
import { signIn, waitForToast } from '../steps';

export const name = 'cancel-rate';
export const timeoutMs = 180_000;

/**
 * The element with this test id on the screen that shows: a finished road leaves the dashboard it started from
 * under the new one, and the browser keeps covered screens in the page.
 */
export const shown = (page: Page, testId: string): Locator => page.getByTestId(testId).filter({ visible: true });

let nudges = 0;

/**
 * Chromium's emulated position reports only when it changes, and the request's fix is asked for while the
 * dashboard watches the position: the position moves by a hair so that the fix comes, as a phone's would.
 */
async function nudgePosition(ctx: JourneyContext): Promise<void> {
  nudges++;
  await ctx.setPosition(DEFAULT_POSITION.latitude + nudges * 1e-7, DEFAULT_POSITION.longitude);
}

/** The demo customer asks for towing for the first vehicle; resolves on the request-pending panel. */
export async function requestTowing(ctx: JourneyContext): Promise<AssistanceRequest> {
  const { page, sandbox } = ctx;
  await shown(page, 'vehicle-column').waitFor({ timeout: 15_000 });
  await page.locator('[data-testid^="plate-"]').filter({ visible: true }).first().click();
  await shown(page, 'request-assistance').click();
  await shown(page, 'service-TOW').click();
  await nudgePosition(ctx);
  await shown(page, 'confirm-services').click();
  await shown(page, 'request-pending-panel').waitFor();
  const [request] = sandbox.operator.view().requests;
  check(request?.status === 'REQ', `the new request awaits an assistant: ${JSON.stringify(request)}`);
  return request;
}

/** A request for towing that the operator hands to an assistant; resolves on the tracking screen. */
export async function reachTracking(ctx: JourneyContext): Promise<AssistanceRequest> {
  const request = await requestTowing(ctx);
  ctx.sandbox.operator.assign(request.id);
  await shown(ctx.page, 'assistance-screen').waitFor({ timeout: 10_000 });
  return request;
}

/** The assistant of an assigned request arrives, works and completes; the completion opens the rating screen. */
export function finishWork({ sandbox: { operator } }: JourneyContext, request: AssistanceRequest): void {
  operator.arrive(request.id);
  operator.startWork(request.id);
  operator.complete(request.id);
}

/** A request whose assistant arrives, works and completes; the completion opens the rating screen. */
export async function completeTowing(ctx: JourneyContext): Promise<AssistanceRequest> {
  const request = await reachTracking(ctx);
  finishWork(ctx, request);
  return request;
}

/** The reasons of the sandbox's seed, as the screen lists them: the reply's last one first. */
const LISTED_REASONS = [
  'I found other assistance',
  'I requested by mistake',
  'The problem is solved',
  'The assistant is taking too long',
];

/** The toasts the page has announced since it had said `from` lines (the load lines of its list views left out). */
async function toastsSince(page: Page, from: number): Promise<string[]> {
  const lines = await announced(page);
  return lines.slice(from).filter((line) => line !== 'Loading' && line !== 'Loaded');
}

/**
 * Resolves once the page has read the reply to the next open-request check: what the reply makes the app show
 * is drawn within the frames after it arrives.
 */
function nextCheckRead(page: Page): () => Promise<void> {
  const answered = page.waitForResponse(
    (response) => response.request().headers().servicemsgtype === 'ZVO_CHECK_OPEN_REQUEST',
  );
  return async () => {
    await (await answered).finished();
    await page.evaluate(
      () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(() => drawn(null)))),
    );
  };
}

/**
 * Presses `button` and resolves on the fresh dashboard, once its open-request check has been read; checks that
 * the only toast on the way was `thanks` (the dashboard's "no open request" and no message of the ended request).
 */
async function endOnDashboard(ctx: JourneyContext, button: string, screen: string, thanks: string): Promise<void> {
  const { page } = ctx;
  const from = (await announced(page)).length;
  const checkRead = nextCheckRead(page);
  await page.getByTestId(button).click();
  await waitForToast(page, thanks);
  await page.getByTestId(screen).waitFor({ state: 'detached' });
  await shown(page, 'dashboard-screen').waitFor();
  await checkRead();
  const toasts = await toastsSince(page, from);
  check(toasts.join() === thanks, `only "${thanks}" on the way to the dashboard: ${JSON.stringify(toasts)}`);
}

/** Picks a reason, types a comment and presses "Done"; resolves when the dashboard has replaced the screen. */
async function cancelWith(ctx: JourneyContext, reason: string, comment: string, shot: string): Promise<void> {
  const { page } = ctx;
  await page.getByTestId(`reason-${reason}`).click();
  await page.getByTestId('cancellation-comment').fill(comment);
  await ctx.screenshot(shot);
  await endOnDashboard(ctx, 'cancellation-done', 'cancellation-screen', 'Thank you for your feedback!');
}

function checkClosed(ctx: JourneyContext, request: AssistanceRequest, status: string): void {
  const closed = ctx.sandbox.operator.view().requests.find(({ id }) => id === request.id);
  check(
    closed?.status === status && closed.closed_at !== null,
    `request ${request.id} closed: ${JSON.stringify(closed)}`,
  );
}

async function cancelFromThePanel(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  const request = await requestTowing(ctx);
  await shown(page, 'cancel-request').click();
  await page.getByTestId('cancel-request-yes').click();
  await page.getByTestId('cancellation-form').waitFor();
  const listed = await page.getByRole('radio').evaluateAll((choices) => choices.map((choice) => choice.textContent));
  check(listed.join() === LISTED_REASONS.join(), `the reasons, last first: ${listed.join(' | ')}`);
  await ctx.screenshot('panel-reasons');
  await page.getByTestId('cancellation-done').click();
  await waitForToast(page, 'Please enter all details');
  await cancelWith(ctx, 'CR02', 'The car started again after a push', 'panel-reason-chosen');
  await ctx.screenshot('panel-cancelled');
  checkClosed(ctx, request, 'CNL');
}

async function cancelFromTracking(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  const request = await reachTracking(ctx);
  await shown(page, 'cancel-button').click();
  await page.getByTestId('cancel-request-yes').click();
  await page.getByTestId('cancellation-form').waitFor();
  await cancelWith(ctx, 'CR01', '', 'tracking-reason-chosen');
  checkClosed(ctx, request, 'CNL');
}

/**
 * The assistant arrives, works and completes: four messages (three status changes, then the completion), each
 * checked with the service. The rating screen opens with the completion's status text as its one toast; neither a
 * message's own text nor the check's description of the request shows on the way.
 */
async function reachRating(ctx: JourneyContext): Promise<AssistanceRequest> {
  const { page } = ctx;
  const request = await reachTracking(ctx);
  const from = (await announced(page)).length;
  finishWork(ctx, request);
  await page.getByTestId('rating-form').waitFor({ timeout: 10_000 });
  await waitForToast(page, 'Service Completed!');
  const toasts = await toastsSince(page, from);
  check(
    toasts.join() === 'Service Completed!',
    `only the completion between tracking and rating: ${toasts.join(' | ')}`,
  );
  return request;
}

async function rateTheService(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  const request = await reachRating(ctx);
  await ctx.screenshot('rating-form');
  await page.getByTestId('rating-submit').click();
  await waitForToast(page, 'Please rate us to proceed');
  await page.getByTestId('rating-option-VERY_GOOD').click();
  await page.getByTestId('rating-option-GOOD').click();
  const widths = await page
    .locator('[data-testid^="rating-picture-"]')
    .evaluateAll((pictures) => pictures.map((picture) => picture.getBoundingClientRect().width));
  check(widths.join() === '48,48,60,48', `the chosen picture is the larger one: ${widths.join()}`);
  await page.getByTestId('rating-comment').fill('Quick and friendly, the car was towed in twenty minutes.');
  await ctx.screenshot('rating-chosen');
  await endOnDashboard(ctx, 'rating-submit', 'rating-screen', 'Thank you for your feeback!');
  await ctx.screenshot('rated');
  checkClosed(ctx, request, 'CMP');
}

export async function run(ctx: JourneyContext): Promise<void> {
  // The operator moves each request on by hand.
  ctx.sandbox.configureScenario({ enabled: false });
  await keepAnnouncements(ctx.page);
  await signIn(ctx, ctx.sandbox.demoMobile);
  await cancelFromThePanel(ctx);
  await cancelFromTracking(ctx);
  await rateTheService(ctx);
  check(ctx.pageErrors.length === 0, `no page errors: ${ctx.pageErrors.join(' | ')}`);
}
