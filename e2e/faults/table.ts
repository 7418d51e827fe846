/**
 * The fault table: every service-calling step of a screen against every sandbox fault switch. A row sets the
 * switch, takes the step, and checks the screen's reaction, that the wait dialog went away, and that the page
 * raised no error. Areas add their steps in a module of this folder; the journey e2e/journeys/faults.ts runs them.
 */
import type { Page } from 'playwright-core';

import type { FunctionCode } from '../../sandbox/inbound/protocol';
import { check } from '../expect';
import type { JourneyContext } from '../harness';

/** The request time-out of the journeys' web build: a slow reply must run past it. */
export const E2E_REQUEST_TIMEOUT_MS = 3_000;

export type Fault =
  | 'timeServiceDown'
  | 'html500'
  | 'droppedConnection'
  | 'malformedJson'
  | 'wrongTypes'
  | 'emptyArray'
  | 'slowerThanTimeOut';

export const ALL_FAULTS: readonly Fault[] = [
  'timeServiceDown',
  'html500',
  'droppedConnection',
  'malformedJson',
  'wrongTypes',
  'emptyArray',
  'slowerThanTimeOut',
];

/** What the customer is shown for a fault: a toast, a view (by its test id), or both. */
export type Reaction = { toast: string; view?: string } | { view: string };

export interface FaultStep {
  name: string;
  /** The function the step calls, whose replies the inbound switches mangle. */
  target: FunctionCode;
  /** The faults that apply (default: all); a step whose call only follows another cannot meet a time fault alone. */
  faults?: readonly Fault[];
  /** Brings the page to the state where the step can be taken, once before the step's rows. */
  prepare(ctx: JourneyContext): Promise<void>;
  /** Takes the step; `row` numbers the step's rows, for a step that needs fresh data each time. */
  take(page: Page, row: number): Promise<void>;
  reaction(fault: Fault): Reaction;
  /** The test id of the screen the customer stays on. */
  staysOn: string;
}

function setFault({ sandbox }: JourneyContext, target: FunctionCode, fault: Fault): void {
  switch (fault) {
    case 'timeServiceDown':
      return sandbox.setTimeFault('down');
    case 'html500':
      return sandbox.setFault(target, 'html500');
    case 'droppedConnection':
      return sandbox.setFault(target, 'drop');
    case 'malformedJson':
      return sandbox.setFault(target, 'malformedJson');
    case 'wrongTypes':
      return sandbox.setFault(target, 'wrongTypes');
    case 'emptyArray':
      return sandbox.setFault(target, 'emptyArray');
    case 'slowerThanTimeOut':
      sandbox.setFaultDelay(E2E_REQUEST_TIMEOUT_MS + 1_000);
      return sandbox.setFault(target, 'delay');
  }
}

/**
 * Whether a toast (with this text, when given) is on screen. A hidden toast stays in the page, moved below the
 * bottom edge, so presence alone says nothing.
 */
export const toastOnScreen = (page: Page, text: string | null, shown: boolean) =>
  page.waitForFunction(
    ({ text, shown }) => {
      const visible = Array.from(document.querySelectorAll('[data-testid="toast"]')).some((toast) => {
        const box = toast.getBoundingClientRect();
        return box.bottom <= window.innerHeight && (text === null || toast.textContent === text);
      });
      return visible === shown;
    },
    { text, shown },
  );

async function checkReaction(page: Page, reaction: Reaction): Promise<void> {
  if ('toast' in reaction) await toastOnScreen(page, reaction.toast, true);
  if (reaction.view !== undefined) await page.getByTestId(reaction.view).waitFor();
}

/** Runs one step's rows; returns the rows that failed, each with its reason. */
export async function runFaultRows(ctx: JourneyContext, step: FaultStep): Promise<string[]> {
  const failures: string[] = [];
  await step.prepare(ctx);
  let row = 0;
  for (const fault of step.faults ?? ALL_FAULTS) {
    const label = `${step.name} × ${fault}`;
    const errorsBefore = ctx.pageErrors.length;
    try {
      // The row must see its own toast, not the one before.
      await toastOnScreen(ctx.page, null, false);
      setFault(ctx, step.target, fault);
      await step.take(ctx.page, row++);
      await checkReaction(ctx.page, step.reaction(fault));
      await ctx.page.getByTestId('wait-dialog').waitFor({ state: 'detached' });
      await ctx.page.getByTestId(step.staysOn).waitFor();
      const raised = ctx.pageErrors.slice(errorsBefore);
      check(raised.length === 0, `page errors: ${raised.join(' | ')}`);
      console.log(`     ok ${label}`);
    } catch (error) {
      failures.push(`${label}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
      await ctx.screenshot(`fault-${step.name}-${fault}`.replace(/\W+/g, '-'));
    } finally {
      ctx.sandbox.clearFaults();
    }
  }
  return failures;
}
