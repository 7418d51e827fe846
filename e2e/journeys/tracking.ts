/**
 * From a request for assistance to the tracking screen: the assignment opens it with the assistant's name, the
 * code, the route, the arrival time and the status; the markers follow the assistant; the completion leaves it.
 */
import type { Page } from 'playwright-core';

import type { AssistanceRequest } from '../../sandbox/db/requests';
import { check } from '../expect';
import { DEFAULT_POSITION, type JourneyContext } from '../harness';
import { recordFollowedLinks, settled, signIn, waitUntil } from '../steps';

export const name = 'tracking';
export const timeoutMs = 180_000;

/** The scenario assigns the assistant quickly, then leaves it where the operator puts it. */
const ASSISTANT_HELD = { assignAfterMs: 2_000, moveEveryMs: 3_600_000 };
/** One position loop (3 s and two round trips) and one route tick after it. */
const LOOP_AND_TICK_MS = 8_000;
/** Two loops and route ticks: what a pin move is given to show. */
const TICKS_MS = LOOP_AND_TICK_MS * 2;
/** The loops' longest pause (3 s) and a margin: a loop that had not stopped would have called within it. */
const NOTHING_MORE_MS = 4_000;

/** The demo customer asks for towing for the first vehicle; resolves on the tracking screen of the request. */
export async function reachTrackingScreen(ctx: JourneyContext): Promise<AssistanceRequest> {
  await signIn(ctx, ctx.sandbox.demoMobile);
  return requestTowing(ctx);
}

/** From the dashboard: towing for the first vehicle; resolves on the tracking screen of the request. */
export async function requestTowing(ctx: JourneyContext): Promise<AssistanceRequest> {
  const { page, sandbox } = ctx;
  sandbox.configureScenario({ timings: ASSISTANT_HELD });
  await page.locator('[data-testid^="plate-"]').first().click();
  await page.getByTestId('request-assistance').click();
  await page.getByTestId('service-TOW').click();
  await page.getByTestId('confirm-services').click();
  await page.getByTestId('assistance-screen').waitFor({ timeout: 20_000 });
  const [request] = sandbox.operator.view().requests;
  check(request?.status === 'ASA', `the newest request is assigned: ${JSON.stringify(request)}`);
  return request;
}

/** Where a map pin's tip stands on the page (the pictures hang from their bottom centre). */
async function pinTip(page: Page, picture: 'locator106' | 'asstlocator') {
  const box = await tracking(page).locator(`.zavolta-map-marker img[src*="${picture}"]`).boundingBox();
  check(box !== null, `the ${picture} pin is drawn`);
  return { x: box.x + box.width / 2, y: box.y + box.height };
}

/** Whether the assistant's pin lies in the given direction from the customer's, as the camera shows them. */
async function assistantLies(page: Page, direction: 'north' | 'east'): Promise<boolean> {
  const customer = await pinTip(page, 'locator106');
  const assistant = await pinTip(page, 'asstlocator');
  const [dx, dy] = [assistant.x - customer.x, assistant.y - customer.y];
  return direction === 'north' ? -dy > 4 * Math.abs(dx) : dx > 4 * Math.abs(dy);
}

/** The tracking screen; the dashboard stays beneath it, with its own map. */
const tracking = (page: Page) => page.getByTestId('assistance-screen');

const routeLineDrawn = (page: Page) =>
  tracking(page).locator('.leaflet-overlay-pane path[stroke="#2196F3"]').waitFor({ timeout: LOOP_AND_TICK_MS });

export async function run(ctx: JourneyContext): Promise<void> {
  const request = await reachTrackingScreen(ctx);
  await ctx.screenshot('opened');
  await checkAssistantShown(ctx.page, request);
  await ctx.screenshot('route');
  await checkMarkersFollow(ctx, request);
  await checkDialler(ctx.page, request);
  await checkCancelQuestion(ctx);
  await checkLeftOnCompletion(ctx, request);
  check(ctx.pageErrors.length === 0, `no page errors: ${ctx.pageErrors.join(' | ')}`);
}

/** The assistant, the vehicle, the number, the four code boxes; then the route, the arrival time, the status. */
async function checkAssistantShown(page: Page, request: AssistanceRequest): Promise<void> {
  check((await page.getByTestId('assistant-name').textContent()) === request.assistant_name, 'the assistant');
  const boxes = await page.locator('[data-testid^="otp-box-"]').allTextContents();
  check(boxes.join('') === request.otp && boxes.length === 4, `the OTP boxes ${JSON.stringify(boxes)}`);
  await page.getByText(request.assistant_vehicle_name ?? '', { exact: true }).waitFor();
  await page.getByText(request.assistant_mobile ?? '', { exact: true }).waitFor();

  await routeLineDrawn(page);
  const arrival = await page.getByTestId('arrival-line').textContent();
  check(/^Assistant Arriving in \d+ mins?$/.test(arrival ?? ''), `the arrival line "${arrival}"`);
  const status = await page.getByTestId('status-line').textContent();
  check(status === 'ASSISTANT IS ON THE WAY', `the status line "${status}"`);
}

/** The assistant goes due north of the customer, then due east; its pin follows. */
async function checkMarkersFollow({ page, sandbox, screenshot }: JourneyContext, request: AssistanceRequest) {
  const customer = { lat: DEFAULT_POSITION.latitude, lng: DEFAULT_POSITION.longitude };
  sandbox.operator.move(request.id, { lat: customer.lat + 0.012, lng: customer.lng });
  await waitUntil(() => assistantLies(page, 'north'), 'the assistant pin moves north of the customer', TICKS_MS);
  await screenshot('assistant-north');
  sandbox.operator.move(request.id, { lat: customer.lat, lng: customer.lng + 0.012 });
  await waitUntil(() => assistantLies(page, 'east'), 'the assistant pin moves east of the customer', TICKS_MS);
  await screenshot('assistant-east');
}

/** The number opens the dialler, by a tap and by Enter on it. */
async function checkDialler(page: Page, request: AssistanceRequest): Promise<void> {
  const followed = await recordFollowedLinks(page);
  const number = page.getByTestId('assistant-phone');
  await number.click();
  await waitUntil(async () => followed.length === 1, 'the dial link is followed');
  await number.focus();
  await page.keyboard.press('Enter');
  await waitUntil(async () => followed.length === 2, 'Enter on the number follows the dial link');
  const dial = `tel:${request.assistant_mobile}`;
  check(
    followed.every((link) => link === dial),
    `the dial links ${followed.join(', ')}`,
  );
}

/** CANCEL asks first; "No" leaves the customer where they were. */
async function checkCancelQuestion({ page, screenshot }: JourneyContext): Promise<void> {
  await page.getByTestId('cancel-button').click();
  await settled(page.getByTestId('cancel-request-dialog'));
  await screenshot('cancel-question');
  await page.getByTestId('cancel-request-no').click();
  await page.getByTestId('cancel-request-dialog').waitFor({ state: 'detached' });
  await tracking(page).waitFor();
}

/** The work is completed: the rating screen takes over, and the tracking screen calls nothing more. */
async function checkLeftOnCompletion({ page, sandbox, screenshot }: JourneyContext, request: AssistanceRequest) {
  sandbox.operator.arrive(request.id);
  sandbox.operator.startWork(request.id);
  sandbox.operator.complete(request.id);
  await page.getByTestId('rating-screen').waitFor({ timeout: LOOP_AND_TICK_MS });
  const trackingCalls: string[] = [];
  page.on('request', (sent) => {
    const smt = sent.headers().servicemsgtype ?? '';
    if (smt === 'ZVO_INSERT_COORDINATE' || smt === 'ZVO_ASST_READ_COR') trackingCalls.push(smt);
    if (sent.url().includes('/maps/api/directions/')) trackingCalls.push('directions');
  });
  await page.waitForTimeout(NOTHING_MORE_MS);
  await screenshot('completed');
  check(trackingCalls.length === 0, `no tracking call after the screen was left: ${trackingCalls.join(', ')}`);
}
