/**
 * The push-fault table: a message of the assistance road lost, repeated, 20 s late, out of order, or handed to
 * the phone's next customer, on the screen where it comes. Each row checks that the screen reaches the service's
 * state within one period of the open-request check, and that no other customer's data is shown.
 */
import type { Page } from 'playwright-core';

import type { AssistanceRequest } from '../../sandbox/db/requests';
import type { PushFaultSetting } from '../../sandbox/pushFaults';
import { check } from '../expect';
import type { JourneyContext } from '../harness';
import { requestTowing, shown } from '../journeys/cancelRate';
import { signIn, staysAbsent } from '../steps';

/** The app asks the service after 30 s without news; a margin for the check's round trip and the screen. */
export const WITHIN_ONE_PERIOD_MS = 40_000;
/** The seed's second customer, who has no open request. */
const SECOND_MOBILE = '+255754000111';
/** The scenario never acts: the operator's calls in each row make the messages. */
const SCENARIO_OFF = { enabled: false };

export type PushFaultKind = PushFaultSetting['fault'];

export interface PushRow {
  name: string;
  fault: PushFaultSetting;
  /** The operator's actions that send the row's message(s), given the customer's request. */
  act(ctx: JourneyContext, request: AssistanceRequest): void;
  /** The test id of the screen the service's state shows. */
  endsOn: string;
}

/** Signs the customer in from a signed-out page and asks for towing; resolves on the pending panel. */
async function signInAndRequestTowing(ctx: JourneyContext, mobile: string): Promise<AssistanceRequest> {
  const { page, sandbox } = ctx;
  sandbox.configureScenario(SCENARIO_OFF);
  // Each row starts signed out: the app's session and push token live in the page's storage.
  if (page.url().startsWith('http')) await page.evaluate(() => window.localStorage.clear());
  await signIn(ctx, mobile);
  return requestTowing(ctx);
}

/** The tracking screen of one request: its code boxes show that request's OTP. */
async function showsCodeOf(page: Page, request: AssistanceRequest): Promise<void> {
  await shown(page, 'assistance-screen').waitFor({ timeout: WITHIN_ONE_PERIOD_MS });
  const boxes = (await page.locator('[data-testid^="otp-box-"]').allTextContents()).slice(-4);
  check(boxes.join('') === request.otp, `the code of request ${request.id}: ${JSON.stringify(boxes)}`);
}

/** The rows in turn; a failure names its row. */
export async function runPushRows(ctx: JourneyContext, rows: readonly PushRow[], reachScreen: ReachScreen) {
  for (const row of rows) {
    try {
      await runPushRow(ctx, row, reachScreen);
    } catch (error) {
      throw new Error(`${row.name}: ${String(error)}`, { cause: error });
    }
  }
}

/** One row on a fresh request of the demo customer; the row's fault meets the customer's device. */
async function runPushRow(ctx: JourneyContext, row: PushRow, reachScreen: ReachScreen): Promise<void> {
  const { page, sandbox } = ctx;
  sandbox.reset();
  const request = await signInAndRequestTowing(ctx, sandbox.demoMobile);
  await reachScreen(ctx, request);
  const device = sandbox.deviceOf(sandbox.demoMobile);
  check(device !== undefined, 'the customer signed in with a device');
  sandbox.setPushFault(device, row.fault);
  row.act(ctx, request);
  await shown(page, row.endsOn).waitFor({ timeout: WITHIN_ONE_PERIOD_MS });
  if (row.endsOn === 'assistance-screen') await showsCodeOf(page, request);
  check(ctx.pageErrors.length === 0, `no page errors: ${ctx.pageErrors.join(' | ')}`);
}

/** Brings the customer from the pending panel to the screen where the row's message comes. */
export type ReachScreen = (ctx: JourneyContext, request: AssistanceRequest) => Promise<void>;

export const onPendingPanel: ReachScreen = async () => undefined;

export const onTracking: ReachScreen = async (ctx, request) => {
  ctx.sandbox.operator.assign(request.id);
  await showsCodeOf(ctx.page, request);
};

export const onRating: ReachScreen = async (ctx, request) => {
  await onTracking(ctx, request);
  ctx.sandbox.operator.complete(request.id);
  await ctx.page.getByTestId('rating-screen').waitFor({ timeout: WITHIN_ONE_PERIOD_MS });
};

/**
 * The phone's previous customer asked for help and signed out; the next one signs in on it, and the back office
 * still reaches the phone about the previous customer's request: nothing of it may show.
 */
export async function previousCustomersMessages(ctx: JourneyContext): Promise<void> {
  const { page, sandbox } = ctx;
  sandbox.reset();
  const previous = await signInAndRequestTowing(ctx, sandbox.demoMobile);
  await page.getByTestId('drawer-button').click();
  await page.getByTestId('drawer-Log Out').click();
  const next = SECOND_MOBILE;
  await signIn(ctx, next);
  sandbox.misdeliverToNextCustomer(sandbox.demoMobile, next, 10);
  sandbox.operator.assign(previous.id);
  sandbox.operator.message(previous.id, 'Private note for the previous customer');
  await staysAbsent(page.getByTestId('assistance-screen'), "the previous customer's tracking");
  await staysAbsent(page.getByText('Private note for the previous customer'), "the previous customer's message");
  await staysAbsent(page.getByText(previous.otp), "the previous customer's code");
  const handed = sandbox.pushLog(sandbox.deviceOf(next)).filter((push) => push.fault === 'misdeliver');
  check(handed.length >= 2, `the previous customer's messages reached the phone: ${handed.length}`);
}

const drop = { fault: 'drop' } as const;
const repeat = { fault: 'repeat', times: 3 } as const;
const late = { fault: 'delay', delayMs: 20_000 } as const;
/** The first message held back until the one after it went out. */
const outOfOrder = { fault: 'reorder' } as const;

type Act = PushRow['act'];

/** One row per fault for the message that `act` makes. */
const rowsOf = (message: string, faults: PushFaultSetting[], act: Act, endsOn: string): PushRow[] =>
  faults.map((fault) => ({ name: `${message} ${fault.fault}`, fault, act, endsOn }));

const assign: Act = ({ sandbox }, request) => sandbox.operator.assign(request.id);
const cancel: Act = ({ sandbox }, request) => sandbox.operator.cancel(request.id, 'No assistant near');
const complete: Act = ({ sandbox }, request) => sandbox.operator.complete(request.id);
const message: Act = ({ sandbox }, request) => sandbox.operator.message(request.id, 'A word from the office');

/** The assignment on the pending panel, and a cancellation by the office. */
export const PENDING_ROWS: PushRow[] = [
  ...rowsOf('"1001" ASA', [drop, repeat, late], assign, 'assistance-screen'),
  {
    name: '"1001" ASA out of order with "1001" AVD',
    fault: outOfOrder,
    act: ({ sandbox }, request) => {
      sandbox.operator.assign(request.id);
      sandbox.operator.arrive(request.id);
    },
    endsOn: 'assistance-screen',
  },
  ...rowsOf('"1004"', [drop], cancel, 'vehicle-column'),
];

/** The ends of the road on the tracking screen, and a message while the request stays open. */
export const TRACKING_ROWS: PushRow[] = [
  ...rowsOf('"1004"', [drop, late], cancel, 'vehicle-column'),
  ...rowsOf('"1003"', [drop, repeat], complete, 'rating-screen'),
  ...rowsOf('"1009" while the request stays open', [repeat], message, 'assistance-screen'),
];

/** A message on the rating screen: the request stays completed, and so does the screen. */
export const RATING_ROWS: PushRow[] = rowsOf('"1009" on the rating screen', [repeat], message, 'rating-screen');
