/**
 * Fault rows of another kind: a fault in the middle of a road, then the way on. Each row switches its fault on,
 * sees the screen offer a way on (not a spinner for ever), switches it off, takes the way on and checks the
 * recovered state with the requests counted. Rows about links check that one link acts once, and never again.
 */
import type { Page, Request } from 'playwright-core';

import { SEEDED_ACTIVATION_NUMBERS } from '../../sandbox/db/seed';
import { check } from '../expect';
import type { JourneyContext } from '../harness';
import { followLink, linksTaken } from '../journeys/updatesLinks';
import { openPendingPayment } from '../journeys/paymentsUssd';
import { storedPreference } from '../steps';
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

const [LINKED_NUMBER] = SEEDED_ACTIVATION_NUMBERS as [string];

/**
 * Order matters: each row starts from the page the one before left, and the last row reloads after
 * the link that the third row followed.
 */
export const recoveryRows: RecoveryRow[] = [
  {
    name: 'dashboard chain × no service-type reply, then Try again',
    async take(ctx, calls) {
      const { page, sandbox } = ctx;
      await dashboard(ctx);
      // Set before the reload, so that the dashboard's loads meet the dropped reply as they run
      // again.
      sandbox.setFault('ZVO_CMB_FETCH', 'drop');
      await page.reload();
      await visible(page, 'dashboard-try-again').waitFor({ timeout: 20_000 });
      check(!(await visible(page, 'vehicle-panel-loading').isVisible()), 'no spinner is left');
      await ctx.screenshot('chain-stopped');
      sandbox.clearFaults();
      // Forgets the calls of the failed reload, so the counts below belong to Try again alone.
      calls.reset();
      await visible(page, 'dashboard-try-again').click();
      await visible(page, 'vehicle-column').waitFor();
      // Zero here and one for each call below show that the retry resumes at the call that failed,
      // not at the start of the chain.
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
      calls.reset();
      const checked = linksTaken(page);
      await page.reload();
      // Without this wait, the absence checks below could pass merely because the page had not yet
      // looked for a link.
      await checked;
      await visible(page, 'vehicle-column').waitFor();
      check((await storedPreference(page, 'handleInitialUri')) === 'false', 'the start found no link');
      check((await page.getByTestId('activation-screen').count()) === 0, 'no activation screen opens');
      counted(calls, 'ZVO_ACTIVATION_NB', 0);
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
