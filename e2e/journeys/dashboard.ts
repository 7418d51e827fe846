/**
 * The dashboard of a signed-in customer: the chain of loads (and what it sends), the map with the coast and the
 * customer's pin, the plate choice, a request from outside the service area, and a request that the service
 * takes, ending on the request-pending panel.
 */
import type { Page, Request } from 'playwright-core';

import { check } from '../expect';
import type { JourneyContext } from '../harness';
import { QUIET_MS, settled, signIn, waitForToast } from '../steps';

export const name = 'dashboard';

/** 30 km due north of the City Centre, outside the service area. */
export const OUTSIDE_AREA = { latitude: -6.544934347689569, longitude: 39.28793743133639 };
const CHOSEN_GREEN = 'rgb(76, 175, 80)';

/** The panel with the vehicles, once the chain has brought them. */
export const vehiclePanel = (page: Page) => page.getByTestId('vehicle-column').waitFor({ timeout: 15_000 });

/** Taps the first plate; resolves with its test id. */
export async function chooseFirstPlate(page: Page): Promise<string> {
  const plate = page.locator('[data-testid^="plate-"]').first();
  await plate.click();
  return (await plate.getAttribute('data-testid')) ?? '';
}

/** REQUEST ASSISTANCE, then ticks the first `count` services of the sheet; resolves with their codes. */
export async function tickServices(page: Page, count: number): Promise<string[]> {
  await page.getByTestId('request-assistance').click();
  await page.getByTestId('service-sheet').waitFor();
  const lines = page.locator('[data-testid="service-sheet"] [data-testid^="service-"]');
  const codes: string[] = [];
  for (let index = 0; index < count; index++) {
    const line = lines.nth(index);
    await line.click();
    codes.push(((await line.getAttribute('data-testid')) ?? '').replace('service-', ''));
  }
  return codes;
}

/** What a request is, for the count: a service function by its code, a log write, a picture, or its path. */
function requestKind(request: Request): string | undefined {
  const url = new URL(request.url());
  const smt = request.headers().servicemsgtype;
  if (smt) return `POST ${smt}`;
  if (url.pathname.startsWith('/tiles/') || url.protocol === 'data:') return undefined;
  if (url.pathname.startsWith('/rtdb/Logs/')) return 'PUT /rtdb/Logs/… (API log)';
  if (url.pathname.startsWith('/assets/')) return 'GET a picture';
  return `${request.method()} ${url.pathname}`;
}

/** What the page asks of the network, in order, map tiles left out. */
function recordTraffic(page: Page): { seen: string[]; stop(): void } {
  const seen: string[] = [];
  const listener = (request: Request) => {
    const kind = requestKind(request);
    if (kind !== undefined) seen.push(kind);
  };
  page.on('request', listener);
  return { seen, stop: () => page.off('request', listener) };
}

const countOf = (items: readonly string[]) =>
  [...new Set(items)].map((item) => `${items.filter((seen) => seen === item).length} × ${item}`).join(', ');

/** Resolves as soon as an element with the test id is in the page, checked on every frame. */
const appears = (page: Page, testId: string) =>
  page.waitForFunction((id) => document.querySelector(`[data-testid="${id}"]`) !== null, testId, {
    polling: 'raf',
    timeout: 15_000,
  });

const CHAIN_CALLS = [
  'ZVO_MEMBERSHIP_OPTIONS',
  'ZVO_CMB_FETCH',
  'ZVO_SUBSRIPTIONS_LIST',
  'ZVO_GET_DEVICE_ID',
  'ZVO_CHECK_OPEN_REQUEST',
].map((smt) => `POST ${smt}`);

/**
 * Reloads a signed-in customer's app and counts what the dashboard sends from its mount: to the vehicle panel,
 * and to the end of the chain.
 */
async function measureChain(page: Page, label: string): Promise<void> {
  await page.reload({ waitUntil: 'commit' });
  await appears(page, 'splash-screen');
  const traffic = recordTraffic(page);
  // Waited for from the start: on a loaded machine the chain can end before the panel is seen.
  const chainEnded = page.waitForResponse(
    (response) => response.request().headers().servicemsgtype === 'ZVO_CHECK_OPEN_REQUEST',
  );
  await appears(page, 'dashboard-screen');
  const mounted = Date.now();
  const beforeMount = traffic.seen.length;
  await appears(page, 'vehicle-column');
  const toPanelMs = Date.now() - mounted;
  const toPanel = traffic.seen.slice(beforeMount);
  await chainEnded;
  await page.waitForTimeout(QUIET_MS);
  traffic.stop();
  const afterMount = traffic.seen.slice(beforeMount);
  console.log(`     ${label}: mount → vehicle panel ${toPanelMs} ms`);
  console.log(`       before the mount: ${countOf(traffic.seen.slice(0, beforeMount)) || 'nothing'}`);
  console.log(`       mount → vehicle panel: ${countOf(toPanel)}`);
  console.log(`       mount → end of the chain and 1 s more: ${countOf(afterMount)}`);
  const posts = afterMount.filter((kind) => kind.startsWith('POST '));
  check(posts.join() === CHAIN_CALLS.join(), `the chain's five functions in order, once each: ${posts.join()}`);
  const times = afterMount.filter((kind) => kind === 'GET /api/timezone/Africa/Nairobi').length;
  check(times === 0, `the world time read while the splash showed signs the whole chain: ${times} reads`);
}

async function chainTraffic(ctx: JourneyContext): Promise<void> {
  await signIn(ctx, ctx.sandbox.demoMobile);
  // The sandbox draws each map tile on its first request, in its own event loop, which holds replies back.
  await measureChain(ctx.page, 'map tiles not yet drawn');
  await measureChain(ctx.page, 'map tiles drawn before');
}

async function mapAndPlate(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  await page.locator('.leaflet-tile-loaded').first().waitFor();
  await page.locator('.zavolta-map-marker img[src*="locator106"]').waitFor();
  await ctx.screenshot('map-and-vehicles');
  const plate = await chooseFirstPlate(page);
  const border = await page.getByTestId(plate).evaluate((element) => getComputedStyle(element).borderTopColor);
  check(border === CHOSEN_GREEN, `the chosen plate has a green border: ${border}`);
  await ctx.screenshot('plate-chosen');
}

async function outsideTheArea(ctx: JourneyContext): Promise<void> {
  const { page, sandbox } = ctx;
  await ctx.setPosition(OUTSIDE_AREA.latitude, OUTSIDE_AREA.longitude);
  await tickServices(page, 2);
  await page.getByTestId('confirm-services').click();
  await waitForToast(page, 'Service not available outside 25km radius from City Centre');
  await page.getByTestId('wait-dialog').waitFor({ state: 'detached' });
  await ctx.screenshot('outside-area');
  check(
    sandbox.operator.view().requests.every((request) => request.status !== 'REQ'),
    'nothing was sent',
  );
  await page.getByTestId('service-sheet-outside').click();
}

async function requestAccepted(ctx: JourneyContext): Promise<void> {
  const { page, sandbox } = ctx;
  await ctx.setPosition(-6.7485, 39.2817);
  const codes = await tickServices(page, 2);
  await ctx.screenshot('services-ticked');
  const confirmedAt = Date.now();
  await page.getByTestId('confirm-services').click();
  await page.getByTestId('request-pending-panel').waitFor();
  console.log(`     CONFIRM → request-pending panel: ${Date.now() - confirmedAt} ms`);
  await settled(page.getByTestId('request-pending-panel'));
  await ctx.screenshot('request-pending');
  const [request] = sandbox.operator.view().requests;
  check(request?.status === 'REQ', `the request awaits an assistant: ${JSON.stringify(request)}`);
  check(request.service_codes === `${codes.join(',')},`, `the services in tick order: ${request.service_codes}`);
}

export async function run(ctx: JourneyContext): Promise<void> {
  // No assistant comes, so that the pending panel stays.
  ctx.sandbox.configureScenario({ enabled: false });
  await chainTraffic(ctx);
  await mapAndPlate(ctx);
  await outsideTheArea(ctx);
  await requestAccepted(ctx);
  check(ctx.pageErrors.length === 0, `no page errors: ${ctx.pageErrors.join(' | ')}`);
}
