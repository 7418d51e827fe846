/**
 * A seeded random walk along the assistance road: operator actions, push faults, lost replies and the customer's
 * own steps drawn at random. After each step the app is brought to the foreground (which makes it ask the service)
 * and must settle on the service's state: the screen that the request's status calls for, with that request's
 * code, and nothing of the other customer's request. On a failure it prints its seed and the steps so far.
 *
 * `npm test` walks a few steps; `npm run e2e:chaos -- --steps N --seed S` walks more.
 */
import type { Page } from 'playwright-core';

import type { AssistanceRequest } from '../../sandbox/db/requests';
import { SECOND_MOBILE } from '../../sandbox/db/seed';
import type { PushFaultSetting } from '../../sandbox/pushFaults';
import { check } from '../expect';
import type { JourneyContext } from '../harness';
import { signIn } from '../steps';
import { requestTowing, shown } from './cancelRate';

export const name = 'chaos';
export const timeoutMs = Number(process.env.CHAOS_TIMEOUT_MS ?? 240_000);

const STEPS = Number(process.env.CHAOS_STEPS ?? 12);
const SEED = Number(process.env.CHAOS_SEED ?? Date.now() % 100_000);
/** How long the app has to show the service's state once it is in the foreground again. */
const SETTLE_MS = 10_000;

/** mulberry32: a small seeded generator, so that a failing walk can be walked again. */
function randomFrom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

interface Walk {
  ctx: JourneyContext;
  mobile: string;
  random(): number;
  /** The other customer's open request, whose messages reach this phone by mistake. */
  other: AssistanceRequest;
}

interface Step {
  name: string;
  /** Whether the step can be taken with the customer's request as it stands (undefined: none open). */
  when(request: AssistanceRequest | undefined): boolean;
  take(walk: Walk, request: AssistanceRequest | undefined): Promise<void> | void;
}

const PUSH_FAULTS: PushFaultSetting[] = [
  { fault: 'drop' },
  { fault: 'repeat', times: 3 },
  { fault: 'delay', delayMs: 4_000 },
  { fault: 'reorder' },
];

const isOpen = (request: AssistanceRequest | undefined): request is AssistanceRequest => request !== undefined;
const statusIn =
  (...statuses: string[]) =>
  (request: AssistanceRequest | undefined) =>
    request !== undefined && statuses.includes(request.status);

const STEPS_TABLE: Step[] = [
  {
    name: 'the customer asks for towing',
    when: (request) => request === undefined,
    take: ({ ctx }) => requestTowing(ctx).then(() => undefined),
  },
  { name: 'the office assigns', when: statusIn('REQ'), take: ({ ctx }, r) => ctx.sandbox.operator.assign(r!.id) },
  { name: 'the assistant arrives', when: statusIn('ASA'), take: ({ ctx }, r) => ctx.sandbox.operator.arrive(r!.id) },
  { name: 'work starts', when: statusIn('AVD', 'ARGS'), take: ({ ctx }, r) => ctx.sandbox.operator.startWork(r!.id) },
  { name: 'work completes', when: statusIn('WIP'), take: ({ ctx }, r) => ctx.sandbox.operator.complete(r!.id) },
  {
    name: 'the office cancels',
    when: statusIn('REQ', 'ASA', 'AVD', 'ARGS', 'WIP'),
    take: ({ ctx }, r) => ctx.sandbox.operator.cancel(r!.id, 'chaos'),
  },
  {
    name: 'the office sends a message',
    when: isOpen,
    take: ({ ctx }, r) => ctx.sandbox.operator.message(r!.id, 'A word from the office'),
  },
  {
    name: 'the customer rates',
    when: statusIn('CMP'),
    async take({ ctx }) {
      const { page } = ctx;
      await shown(page, 'rating-screen').waitFor({ timeout: SETTLE_MS });
      await shown(page, 'rating-option-GOOD').click();
      await shown(page, 'rating-submit').click();
      await shown(page, 'dashboard-screen').waitFor({ timeout: SETTLE_MS });
    },
  },
  {
    name: 'the next messages meet a push fault',
    when: () => true,
    take: ({ ctx, mobile, random }) => {
      const fault = PUSH_FAULTS[Math.floor(random() * PUSH_FAULTS.length)]!;
      ctx.sandbox.setPushFault(ctx.sandbox.deviceOf(mobile)!, { ...fault, count: 2 });
    },
  },
  {
    name: "the other customer's assignment reaches this phone",
    when: () => true,
    take: ({ ctx, mobile, other }) => {
      ctx.sandbox.misdeliverToNextCustomer(SECOND_MOBILE, mobile, 1);
      ctx.sandbox.operator.message(other.id, 'Private note for the other customer');
    },
  },
  { name: 'the page reloads', when: () => true, take: ({ ctx }) => ctx.page.reload().then(() => undefined) },
];

/** The customer's request that is still open in the service, if any. */
const openRequestOf = (ctx: JourneyContext, mobile: string): AssistanceRequest | undefined =>
  ctx.sandbox.operator
    .view()
    .requests.find((request) => request.customer_mobile === mobile && request.closed_at === null);

/** The screen that the request's status calls for. */
function expectedScreen(request: AssistanceRequest | undefined): string {
  if (!request) return 'vehicle-column';
  if (request.status === 'REQ') return 'request-pending-panel';
  if (request.status === 'CMP') return 'rating-screen';
  return 'assistance-screen';
}

/** The page shown again, as a customer coming back to the app: it asks the service where the request stands. */
const bringToFront = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));

async function settlesOnServiceState(walk: Walk): Promise<void> {
  const { page } = walk.ctx;
  const request = openRequestOf(walk.ctx, walk.mobile);
  const screen = expectedScreen(request);
  await bringToFront(page);
  await shown(page, screen).first().waitFor({ timeout: SETTLE_MS });
  if (screen === 'assistance-screen') {
    const boxes = (await page.locator('[data-testid^="otp-box-"]').allTextContents()).slice(-4);
    check(boxes.join('') === request!.otp, `the code of request ${request!.id}: ${JSON.stringify(boxes)}`);
  }
  const codes =
    (await page.locator('[data-testid^="otp-box-"]').allTextContents()).join('').match(/.{4}/g) ?? ([] as string[]);
  check(!codes.includes(walk.other.otp), "the other customer's code is not shown");
  check((await page.getByText('Private note for the other customer').count()) === 0, "the other's message");
}

export async function run(ctx: JourneyContext): Promise<void> {
  const { sandbox } = ctx;
  sandbox.configureScenario({ enabled: false });
  // The other customer asks for help on this phone and signs out; then this phone's customer signs in.
  await signIn(ctx, SECOND_MOBILE);
  await requestTowing(ctx);
  const other = openRequestOf(ctx, SECOND_MOBILE);
  check(other !== undefined, 'a request of the other customer');
  await shown(ctx.page, 'drawer-button').click();
  await shown(ctx.page, 'drawer-Log Out').click();
  sandbox.operator.assign(other.id);
  const mobile = sandbox.demoMobile;
  await signIn(ctx, mobile);
  const walk: Walk = { ctx, mobile, random: randomFrom(SEED), other };
  const taken: string[] = [];
  try {
    for (let step = 0; step < STEPS; step++) {
      const request = openRequestOf(ctx, mobile);
      const possible = STEPS_TABLE.filter((candidate) => candidate.when(request));
      const chosen = possible[Math.floor(walk.random() * possible.length)]!;
      taken.push(chosen.name);
      await chosen.take(walk, request);
      await settlesOnServiceState(walk);
    }
  } catch (error) {
    throw new Error(
      `chaos walk, seed ${SEED}, failed at step ${taken.length}:\n  ${taken.join('\n  ')}\n${String(error)}`,
      {
        cause: error,
      },
    );
  }
  console.log(`     chaos walk, seed ${SEED}: ${taken.length} steps settled`);
}
