/**
 * Fault rows of another kind: a fault in the middle of a road, then the way on. Each row switches its fault on,
 * sees the screen offer a way on (not a spinner for ever), switches it off, takes the way on and checks the
 * recovered state with the requests counted. Rows about links check that one link acts once, and never again.
 */
import type { Page, Request } from 'playwright-core';

import { SEEDED_ACTIVATION_NUMBERS } from '../../sandbox/db/seed';
import { check } from '../expect';
import type { JourneyContext } from '../harness';
import { finishWork, reachTracking } from '../journeys/cancelRate';
import { followLink, linksTaken } from '../journeys/updatesLinks';
import { openPendingPayment, openUssdPush } from '../journeys/paymentsUssd';
import {
  nationalDigits,
  openApp,
  storedPreference,
  typeOtp,
  typePhoneDigits,
  waitForLanding,
  waitForToast,
} from '../steps';
import { USSD_NO_REPLY } from './payments';
import { E2E_REQUEST_TIMEOUT_MS } from './table';
import { openDrawer, signInToDashboard, visible } from './vehicles';

/** The service functions the page calls from now on, by function code. */
export function countCalls(page: Page): { of(smt: string): number; reset(): void } {
  // Both returned closures read this variable afresh, so after reset swaps in a new array, the
  // next count starts from zero.
  let calls: string[] = [];
  // The listener stays on the page across reloads and is not removed here. One counter per page is
  // enough, and rows share it.
  page.on('request', (request: Request) => {
    // Playwright gives header names in lower case. Requests without this header, such as page
    // assets, are left out of the count.
    const smt = request.headers().servicemsgtype;
    if (smt !== undefined) calls.push(smt);
  });
  return {
    of: (smt) => calls.filter((called) => called === smt).length,
    reset: () => (calls = []),
  };
}

/**
 * Rows share one page and one counter, which the runner does not reset between them, so a row
 * calls reset just before the action it measures.
 */
export interface RecoveryRow {
  name: string;
  take(ctx: JourneyContext, calls: ReturnType<typeof countCalls>): Promise<void>;
}

/**
 * Reads the count at this instant without waiting. Call it once the screen shows that the work is
 * over, or a late request goes unnoticed.
 */
const counted = (calls: ReturnType<typeof countCalls>, smt: string, expected: number) =>
  check(calls.of(smt) === expected, `${smt} sent ${expected} times: ${calls.of(smt)}`);

/** The demo customer's start: signed in, the dashboard loaded (taken once, by the first row). */
const dashboard = async (ctx: JourneyContext) => {
  // isVisible answers at once and throws if two elements match, so this belongs before the row
  // that stacks two dashboards.
  if (await ctx.page.getByTestId('dashboard-screen').isVisible()) return;
  await signInToDashboard(ctx);
};

const [LINKED_NUMBER, START_LINK_NUMBER] = SEEDED_ACTIVATION_NUMBERS as [string, string];

/**
 * The screen stopped on a fault offers "Try again" and no spinner; with the fault switched off, "Try again" loads
 * what `loaded` shows. The calls are counted from the press.
 */
async function tryAgainWithoutFault(
  ctx: JourneyContext,
  calls: ReturnType<typeof countCalls>,
  ids: { tryAgain: string; spinner: string; loaded: string; shot: string },
): Promise<void> {
  const { page, sandbox } = ctx;
  await visible(page, ids.tryAgain).waitFor({ timeout: 20_000 });
  check(!(await visible(page, ids.spinner).isVisible()), 'no spinner is left');
  await ctx.screenshot(ids.shot);
  sandbox.clearFaults();
  calls.reset();
  await visible(page, ids.tryAgain).click();
  await visible(page, ids.loaded).waitFor();
}

/** A fresh start of the signed-in customer, on the loaded dashboard. */
const restart = async (page: Page) => {
  await page.reload();
  await visible(page, 'vehicle-column').waitFor({ timeout: 20_000 });
};

/** Proceed on the USSD push, which asks first; "No". */
async function proceedAndAsked(page: Page): Promise<void> {
  await visible(page, 'ussd-proceed').click();
  await page.getByTestId('ussd-ask-again').waitFor();
  await page.getByTestId('ussd-ask-again-no').click();
}

/** Reloads the page once its dashboard takes links, and finds that no link is acted on again. */
async function reloadActsOnNoLink(page: Page, calls: ReturnType<typeof countCalls>): Promise<void> {
  calls.reset();
  const checked = linksTaken(page);
  await page.reload();
  await checked;
  await visible(page, 'vehicle-column').waitFor();
  // Read before the count: the activation screen clears the flag only once its call is out.
  check((await storedPreference(page, 'handleInitialUri')) === 'false', 'the start found no link');
  check((await page.getByTestId('activation-screen').count()) === 0, 'no activation screen opens');
  counted(calls, 'ZVO_ACTIVATION_NB', 0);
}

export const recoveryRows: RecoveryRow[] = [
  {
    name: 'sign-in × reply lost after the service took the code, then Verify: the code may be used, Resend',
    async take(ctx, calls) {
      const { page, sandbox } = ctx;
      await openApp(ctx);
      await waitForLanding(page);
      await page.getByText('LOGIN', { exact: true }).click();
      await typePhoneDigits(page, nationalDigits(sandbox.demoMobile));
      await page.getByTestId('login-button').click();
      await page.getByTestId('otp-screen').waitFor();
      // The service signs in and uses the code; its reply comes after the app has given up on it.
      sandbox.setFaultDelay(E2E_REQUEST_TIMEOUT_MS + 1_000);
      sandbox.setFault('ZVO_CUS_LOGIN', 'delay');
      await typeOtp(page, await sandbox.waitForOtp(sandbox.demoMobile));
      await waitForToast(page, 'Check your Connection and try again');
      sandbox.clearFaults();
      await page.getByTestId('verify').click();
      await page.getByTestId('otp-used').waitFor();
      await ctx.screenshot('otp-used');
      calls.reset();
      await page.getByTestId('otp-used-resend').click();
      await waitForToast(page, 'OTP sent successfully!');
      counted(calls, 'ZVO_CUS_LOGIN_OTP', 1);
      counted(calls, 'ZVO_CUS_LOGIN', 0);
    },
  },
  {
    name: 'dashboard chain × no service-type reply, then Try again',
    async take(ctx, calls) {
      const { page, sandbox } = ctx;
      await dashboard(ctx);
      sandbox.setFault('ZVO_CMB_FETCH', 'drop');
      await page.reload();
      await tryAgainWithoutFault(ctx, calls, {
        tryAgain: 'dashboard-try-again',
        spinner: 'vehicle-panel-loading',
        loaded: 'vehicle-column',
        shot: 'chain-stopped',
      });
      counted(calls, 'ZVO_MEMBERSHIP_OPTIONS', 0);
      counted(calls, 'ZVO_CMB_FETCH', 1);
      counted(calls, 'ZVO_SUBSRIPTIONS_LIST', 1);
    },
  },
  {
    name: 'payment guidelines × no reply, then Try again',
    async take(ctx, calls) {
      const { page, sandbox } = ctx;
      await dashboard(ctx);
      await openPendingPayment(page);
      sandbox.setFault('ZVO_PAYMENT_GUIDELINES', 'drop');
      await page.getByTestId('payment-method-button').click();
      await page.getByTestId('guidelines-unavailable').waitFor({ timeout: 20_000 });
      await ctx.screenshot('guidelines-stopped');
      sandbox.clearFaults();
      calls.reset();
      await page.getByTestId('guidelines-try-again').click();
      await page.getByTestId('guidelines').waitFor();
      counted(calls, 'ZVO_PAYMENT_GUIDELINES', 1);
      await page.getByTestId('mobile-payment-ok').click();
    },
  },
  {
    name: 'one link with two dashboards on the stack acts once',
    async take(ctx, calls) {
      const { page } = ctx;
      await page.reload();
      await visible(page, 'vehicle-column').waitFor({ timeout: 20_000 });
      await openDrawer(page);
      // Begun before the click and awaited after it, so that a check made during the click is not
      // missed.
      const checked = linksTaken(page);
      await visible(page, 'drawer-DashBoard').click();
      await checked;
      await visible(page, 'vehicle-column').waitFor();
      check((await page.getByTestId('dashboard-screen').count()) === 2, 'two dashboards on the stack');
      calls.reset();
      await followLink(page, LINKED_NUMBER);
      await visible(page, 'activation-success').waitFor({ timeout: 10_000 });
      // The count below is read only after the wait dialog has gone. If both dashboards acted on
      // the link, it would be 2 instead of 1.
      await page.getByTestId('wait-dialog').waitFor({ state: 'detached' });
      await ctx.screenshot('link-once');
      counted(calls, 'ZVO_ACTIVATION_NB', 1);
      check((await page.getByTestId('activation-screen').count()) === 1, 'one activation screen');
      check(!(await visible(page, 'activation-error').isVisible()), 'no "already used" over the success');
    },
  },
  {
    name: 'a reload after a link does not send it again',
    async take(ctx, calls) {
      const { page } = ctx;
      check(!page.url().includes('?'), `the link is out of the address: ${page.url()}`);
      await reloadActsOnNoLink(page, calls);
    },
  },
  {
    name: 'a reload after a start link does not send it again',
    async take(ctx, calls) {
      const { page } = ctx;
      await openApp(ctx, `?${START_LINK_NUMBER}`);
      await page.getByTestId('activation-success').waitFor({ timeout: 15_000 });
      await page.getByTestId('activation-success-proceed').click();
      await visible(page, 'list-active_vehicles_list').waitFor();
      await reloadActsOnNoLink(page, calls);
    },
  },
  {
    name: 'USSD push × no reply, then back, Proceed, Proceed, and after a reload: asked first, nothing sent',
    async take(ctx, calls) {
      const { page, sandbox } = ctx;
      await restart(page);
      await openPendingPayment(page);
      await openUssdPush(page);
      sandbox.setFault('CELLULANT_PAY', 'drop');
      await visible(page, 'ussd-proceed').click();
      await waitForToast(page, USSD_NO_REPLY);
      await page.getByTestId('wait-dialog').waitFor({ state: 'detached' });
      sandbox.clearFaults();
      calls.reset();
      await visible(page, 'back-button').click();
      await openUssdPush(page);
      await proceedAndAsked(page);
      await restart(page);
      await openPendingPayment(page);
      await openUssdPush(page);
      await proceedAndAsked(page);
      counted(calls, 'CELLULANT_PAY', 0);
    },
  },
  {
    name: 'rating options × no reply, then Try again',
    async take(ctx, calls) {
      const { page, sandbox } = ctx;
      await restart(page);
      const request = await reachTracking(ctx);
      sandbox.setFault('ZVO_CMB_FETCH', 'drop');
      finishWork(ctx, request);
      await tryAgainWithoutFault(ctx, calls, {
        tryAgain: 'rating-try-again',
        spinner: 'rating-loading',
        loaded: 'rating-form',
        shot: 'rating-options-failed',
      });
      counted(calls, 'ZVO_CMB_FETCH', 1);
      await visible(page, 'rating-option-GOOD').click();
      await visible(page, 'rating-submit').click();
      await page.getByTestId('rating-screen').waitFor({ state: 'detached' });
    },
  },
];

/** Runs the rows in order, each once; fails with the rows that failed. */
export async function runRecoveryRows(ctx: JourneyContext, rows: readonly RecoveryRow[]): Promise<void> {
  const calls = countCalls(ctx.page);
  const failures: string[] = [];
  for (const row of rows) {
    try {
      await row.take(ctx, calls);
      console.log(`     ok ${row.name}`);
    } catch (error) {
      // Keeps only the first line of an error's message, so each failed row takes one line in the
      // final report.
      failures.push(`${row.name}: ${error instanceof Error ? error.message.split('\n')[0]! : String(error)}`);
      // Runs of other characters become one hyphen: "guidelines × no reply, then" gives
      // "guidelines-no-reply-then".
      await ctx.screenshot(`recovery-${row.name}`.replace(/\W+/g, '-'));
    } finally {
      // A row that throws before its own clearFaults would otherwise leave its fault on for the
      // next row.
      ctx.sandbox.clearFaults();
    }
  }
  if (failures.length > 0) throw new Error(`${failures.length} recovery rows failed:\n  ${failures.join('\n  ')}`);
}
