/**
 * Rows of the fault table about staying in step with the service: a fault in the middle of a running loop and
 * the recovery after it, a push message that arrives twice, a reply lost after the service acted, and repeated
 * taps. Each row counts the requests the page sends per function and checks the state it recovers to. "Nothing
 * more is sent" is proven over one period of the timer concerned plus a margin.
 */
import type { Page } from 'playwright-core';

import type { FunctionCode } from '../../sandbox/inbound/protocol';
import type { PushData } from '../../sandbox/push';
import { check } from '../expect';
import type { JourneyContext } from '../harness';
import { requestTowing, shown } from '../journeys/cancelRate';
import { reachTrackingScreen } from '../journeys/tracking';
import { chooseRegular } from '../journeys/payments';
import { NO_CONNECTION, openList, signInToDashboard, visible } from './vehicles';
import { staysAbsent, waitForToast } from '../steps';
import { E2E_REQUEST_TIMEOUT_MS } from './table';

const UPLOAD = 'ZVO_INSERT_COORDINATE';
const READ = 'ZVO_ASST_READ_COR';
/** The tracking loop's pause and its two round trips, with some slack. */
const TRACKING_PERIOD_MS = 3_000 + 2_000;
/** The dashboard's start timer and its first load, with some slack. */
const DASHBOARD_START_MS = 250 + 1_500;

/** The requests of one page, counted per function code, with waits for a count to reach a number. */
export function countRequests(page: Page) {
  const counts = new Map<string, number>();
  page.on('request', (request) => {
    const smt = request.headers().servicemsgtype;
    if (smt) counts.set(smt, (counts.get(smt) ?? 0) + 1);
  });
  const of = (smt: FunctionCode): number => counts.get(smt) ?? 0;
  return {
    of,
    /** Waits until `more` further requests of the function have gone out. */
    async more(smt: FunctionCode, more: number, timeout = 20_000): Promise<void> {
      const target = of(smt) + more;
      for (const deadline = Date.now() + timeout; of(smt) < target;) {
        if (Date.now() > deadline) throw new Error(`${smt}: ${of(smt)} requests, not ${target}, in ${timeout} ms`);
        await page.waitForRequest((request) => request.headers().servicemsgtype === smt, {
          timeout: deadline - Date.now(),
        });
      }
    },
    /** Checks that no request of the function goes out within `ms`. */
    async noneWithin(smt: FunctionCode, ms: number, what: string): Promise<void> {
      const before = of(smt);
      await page.waitForTimeout(ms);
      check(of(smt) === before, `${what}: ${of(smt) - before} more ${smt} requests in ${ms} ms`);
    },
  };
}

type Counter = ReturnType<typeof countRequests>;

/** The last push message the sandbox sent to the page, with the token it went to. */
function lastPush({ sandbox }: JourneyContext, respcode: string): { token: string; data: PushData } {
  const record = sandbox.operator
    .view()
    .pushes.find((push) => (JSON.parse(push.payload) as { data: PushData }).data.respcode === respcode);
  if (!record) throw new Error(`No push message "${respcode}" was sent`);
  return { token: record.token, data: (JSON.parse(record.payload) as { data: PushData }).data };
}

const screensOf = (page: Page, testId: string) => page.getByTestId(testId).count();

/** Tracking: uploads dropped for 8 s while the loop runs; the rounds are skipped, then uploads and reads go on. */
async function trackingLoopRecovers(ctx: JourneyContext, requests: Counter): Promise<void> {
  const { page, sandbox } = ctx;
  await requests.more(READ, 1);
  sandbox.setFault(UPLOAD, 'drop');
  const readsBefore = requests.of(READ);
  await requests.more(UPLOAD, 2);
  check(requests.of(READ) === readsBefore, 'a round whose upload failed reads nothing');
  sandbox.clearFaults();
  await requests.more(READ, 2);
  await requests.more(UPLOAD, 1);
  await shown(page, 'assistance-screen').waitFor();
}

/** Tracking: the assignment again updates the screen that shows it; the loops run once. */
async function assignmentRepeated(ctx: JourneyContext, requests: Counter): Promise<void> {
  const { page, sandbox } = ctx;
  const { token, data } = lastPush(ctx, '1001');
  sandbox.operator.push(token, data);
  sandbox.operator.push(token, data);
  const uploadsBefore = requests.of(UPLOAD);
  await page.waitForTimeout(2 * TRACKING_PERIOD_MS);
  const uploads = requests.of(UPLOAD) - uploadsBefore;
  check(uploads <= 3, `one position loop: ${uploads} uploads in two periods`);
  check((await screensOf(page, 'assistance-screen')) === 1, 'one tracking screen');
}

/** The cancellation twice, then a completion of the cancelled request: one dashboard, one chain, no rating. */
async function endingRepeated(ctx: JourneyContext, requests: Counter, requestId: number): Promise<void> {
  const { page, sandbox } = ctx;
  const dashboards = await screensOf(page, 'dashboard-screen');
  const chainsBefore = requests.of('ZVO_MEMBERSHIP_OPTIONS');
  sandbox.operator.cancel(requestId);
  await waitForToast(page, 'Your service has been cancelled');
  await requests.more('ZVO_MEMBERSHIP_OPTIONS', 1);
  const { token, data } = lastPush(ctx, '1004');
  sandbox.operator.push(token, data);
  sandbox.operator.push(token, { ...data, respcode: '1003', STATUS_DESC: 'Service Completed' });
  await requests.noneWithin('ZVO_MEMBERSHIP_OPTIONS', DASHBOARD_START_MS, 'the repeated cancellation');
  check(requests.of('ZVO_MEMBERSHIP_OPTIONS') === chainsBefore + 1, 'one chain of loads');
  check((await screensOf(page, 'dashboard-screen')) === dashboards + 1, 'one dashboard more');
  check((await screensOf(page, 'rating-screen')) === 0, 'no rating screen for a cancelled request');
  await requests.noneWithin(UPLOAD, TRACKING_PERIOD_MS, 'the ended request');
}

/** The request-pending panel: a loop that meets HTML errors goes on, and goes on again after a reload. */
async function dashboardLoopRecovers(ctx: JourneyContext, requests: Counter): Promise<void> {
  const { page, sandbox } = ctx;
  await requestTowing(ctx);
  await requests.more(UPLOAD, 1);
  sandbox.setFault(UPLOAD, 'html500');
  await requests.more(UPLOAD, 2);
  sandbox.clearFaults();
  await requests.more(UPLOAD, 2);
  await page.reload();
  await shown(page, 'request-pending-panel').waitFor({ timeout: 15_000 });
  await requests.more(UPLOAD, 2);
}

/** An assistance request whose reply is lost; the second CONFIRM is refused, and the open request is shown. */
async function requestReplyLost(ctx: JourneyContext, requests: Counter): Promise<void> {
  const { page, sandbox } = ctx;
  await shown(page, 'vehicle-column').waitFor({ timeout: 15_000 });
  await page.locator('[data-testid^="plate-"]').filter({ visible: true }).first().click();
  await shown(page, 'request-assistance').click();
  await shown(page, 'service-TOW').click();
  sandbox.setFaultDelay(E2E_REQUEST_TIMEOUT_MS + 1_000);
  sandbox.setFault('ZVO_REQUEST_ASSISTANT', 'delay');
  await shown(page, 'confirm-services').click();
  await waitForToast(page, NO_CONNECTION);
  sandbox.clearFaults();
  const checks = requests.of('ZVO_CHECK_OPEN_REQUEST');
  await shown(page, 'confirm-services').click();
  await shown(page, 'request-pending-panel').waitFor();
  await requests.more(UPLOAD, 1);
  check(requests.of('ZVO_REQUEST_ASSISTANT') === 2, 'two requests sent');
  check(requests.of('ZVO_CHECK_OPEN_REQUEST') === checks + 1, 'the open request asked for once');
  const open = sandbox.operator.view().requests.filter((request) => request.closed_at === null);
  check(open.length === 1, `one open request: ${open.length}`);
}

/** A subscription whose reply is lost; the second PROCEED is refused, and the held control number is shown. */
async function subscriptionReplyLost(ctx: JourneyContext, requests: Counter): Promise<void> {
  const { page, sandbox } = ctx;
  await chooseRegular(ctx);
  await page.getByTestId('vehicle-make').fill('Nissan');
  await page.getByTestId('vehicle-model').fill('Note');
  await page.getByTestId('vehicle-reg-no').fill('T616LST');
  await page.getByTestId('new-vehicle-proceed').click();
  await page.getByTestId('payment-method-button').click();
  sandbox.setFaultDelay(E2E_REQUEST_TIMEOUT_MS + 1_000);
  sandbox.setFault('ZVO_SUB_REQUEST', 'delay');
  await page.getByTestId('subscription-proceed').click();
  await waitForToast(page, NO_CONNECTION);
  sandbox.clearFaults();
  await page.getByTestId('subscription-proceed').click();
  await page.getByTestId('mobile-payment-screen').waitFor();
  const held = sandbox.operator.view().subscriptions.filter((subscription) => subscription.reg_no === 'T616LST');
  const shownNumber = await page.getByTestId('mobile-payment-control-number').textContent();
  check(held.length === 1 && shownNumber === held[0]!.control_number, `the held number: ${shownNumber}`);
  check(requests.of('ZVO_SUB_REQUEST') === 2 && requests.of('ZVO_PENDING_LIST') === 1, 'two requests, one look-up');
}

/** Three taps on REMOVE while its reply is slow send one removal; the list shows the state that follows. */
async function removeTappedThrice(ctx: JourneyContext, requests: Counter): Promise<void> {
  const { page, sandbox } = ctx;
  const escudo = sandbox.operator.view().subscriptions.find((subscription) => subscription.reg_no === 'T778CXZ')!;
  await openList(page, 'Expired');
  sandbox.setFaultDelay(1_500);
  sandbox.setFault('ZVO_DELETE_VEHICLE', 'delay');
  // Three single clicks that all reach the button while the first removal is out, as on a phone whose wait
  // dialog is not up yet (a pointer click would meet the dialog once it is).
  const remove = visible(page, 'vehicle-card').filter({ hasText: escudo.make }).getByTestId('remove-button');
  await remove.evaluate((button) => {
    for (let tap = 0; tap < 3; tap++) button.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));
  });
  await waitForToast(page, 'Vehicle Removed Succesfully}');
  sandbox.clearFaults();
  check(requests.of('ZVO_DELETE_VEHICLE') === 1, `one removal: ${requests.of('ZVO_DELETE_VEHICLE')}`);
}

/** A double tap on PAY NOW opens the payment screen only: the second tap does not press what opened under it. */
async function payNowDoubleTapped(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  await openList(page, 'Pending');
  await visible(page, 'vehicle-card').first().click();
  await visible(page, 'pay-now').dblclick();
  await visible(page, 'pending-payment-screen').waitFor();
  await staysAbsent(page.getByTestId('mobile-payment-screen'), 'no payment instructions opened');
  check((await page.getByTestId('subscription-confirmation').count()) === 0, 'no confirmation opened');
}

export interface InStepRow {
  name: string;
  run(ctx: JourneyContext): Promise<void>;
}

/**
 * A row that signs the customer in and takes its road; without an assistant coming, a request waits on the
 * pending panel.
 */
const signedInRow = (
  name: string,
  road: (ctx: JourneyContext, requests: Counter) => Promise<void>,
  assistantComes = true,
): InStepRow => ({
  name,
  async run(ctx) {
    const requests = countRequests(ctx.page);
    ctx.sandbox.configureScenario({ enabled: assistantComes });
    await signInToDashboard(ctx);
    await road(ctx, requests);
  },
});

/** Each row from the seed data and a signed-out page. */
export const inStepRows: InStepRow[] = [
  {
    name: 'tracking: a fault in the loop, the assignment twice, the cancellation twice',
    async run(ctx) {
      const requests = countRequests(ctx.page);
      const request = await reachTrackingScreen(ctx);
      await trackingLoopRecovers(ctx, requests);
      await assignmentRepeated(ctx, requests);
      await endingRepeated(ctx, requests, request.id);
    },
  },
  signedInRow('pending panel: a fault in the upload loop, then a reload', dashboardLoopRecovers, false),
  signedInRow('assistance request: the reply lost after the service took it', requestReplyLost, false),
  signedInRow('subscription: the reply lost after the service took it', subscriptionReplyLost),
  signedInRow('repeated taps: REMOVE three times, PAY NOW twice', async (ctx, requests) => {
    await removeTappedThrice(ctx, requests);
    await payNowDoubleTapped(ctx);
  }),
];
