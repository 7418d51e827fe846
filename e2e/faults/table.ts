/**
 * The fault table: every service-calling step of a screen against every sandbox fault switch. A row sets the
 * switch, takes the step, and checks the screen's reaction, that the wait dialog went away, and that the page
 * raised no error. Areas add their steps in a module of this folder, and a journey e2e/journeys/faults-<area>.ts runs them.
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

/**
 * Faults without a reply and faults with an unreadable one take turns, so that a row's toast seldom has the text
 * of the row before, whose toast it would otherwise have to wait out.
 */
export const ALL_FAULTS: readonly Fault[] = [
  'html500',
  'timeServiceDown',
  'malformedJson',
  'droppedConnection',
  'wrongTypes',
  'slowerThanTimeOut',
  'emptyArray',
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
  /** Takes the step under `fault`; `row` numbers the step's rows, for a step that needs fresh data each time. */
  take(page: Page, row: number, fault: Fault): Promise<void>;
  reaction(fault: Fault): Reaction;
  /** The test id of the screen the customer stays on. */
  staysOn: string;
}

function setFault({ sandbox }: JourneyContext, target: FunctionCode, fault: Fault): void {
  switch (fault) {
    // The time is read once and carried: the service refuses the carried time (the phone slept) and no new
    // reading can be had.
    case 'timeServiceDown':
      sandbox.setTimeFault('down');
      return sandbox.setFault(target, 'staleTimestamp');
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
 * Whether a toast (with this text, when given) is on screen. A hidden toast stays in the page, faded out and moved
 * below the bottom edge, so presence alone says nothing; a page scrolled by a drag can bring it back above the
 * edge, so its fading counts too.
 */
export const toastOnScreen = (page: Page, text: string | null, shown: boolean) =>
  page.waitForFunction(
    ({ text, shown }) => {
      // No named helpers in here: the page runs this text, without the bundler's helpers for names.
      const visible = Array.from(document.querySelectorAll('[data-testid="toast"]')).some((toast) => {
        const box = toast.getBoundingClientRect();
        let faded = false;
        for (let element: Element | null = toast; element !== null; element = element.parentElement)
          faded ||= getComputedStyle(element).opacity === '0';
        return box.bottom <= window.innerHeight && !faded && (text === null || toast.textContent === text);
      });
      return visible === shown;
    },
    { text, shown },
  );

/** Waits until the customer is shown the reaction. */
export async function checkReaction(page: Page, reaction: Reaction): Promise<void> {
  if ('toast' in reaction) await toastOnScreen(page, reaction.toast, true);
  if (reaction.view !== undefined) await page.getByTestId(reaction.view).waitFor();
}

/** The first line of a failure and, for one of Playwright's waits, what it waited for. */
function reasonOf(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const [first, ...rest] = error.message.split('\n');
  const waitedFor = rest.find((line) => line.includes('waiting for'));
  return waitedFor ? `${first} (${waitedFor.replace(/\x1b\[\d+m/g, '').trim()})` : first!;
}

interface FailedRow {
  fault: Fault;
  reason: string;
}

/** Runs one step's rows, numbering them from `firstRow`; returns the rows that failed. */
async function runFaultRows(ctx: JourneyContext, step: FaultStep, firstRow: number): Promise<FailedRow[]> {
  const failures: FailedRow[] = [];
  await step.prepare(ctx);
  let row = firstRow;
  for (const fault of step.faults ?? ALL_FAULTS) {
    const errorsBefore = ctx.pageErrors.length;
    const reaction = step.reaction(fault);
    try {
      // The row must see its own toast, not an earlier one with the same text.
      if ('toast' in reaction) await toastOnScreen(ctx.page, reaction.toast, false);
      setFault(ctx, step.target, fault);
      await step.take(ctx.page, row++, fault);
      await checkReaction(ctx.page, reaction);
      await ctx.page.getByTestId('wait-dialog').waitFor({ state: 'detached' });
      await ctx.page.getByTestId(step.staysOn).waitFor();
      const raised = ctx.pageErrors.slice(errorsBefore);
      check(raised.length === 0, `page errors: ${raised.join(' | ')}`);
      console.log(`     ok ${step.name} × ${fault}`);
    } catch (error) {
      const shot = await ctx.screenshot(`fault-${step.name}-${fault}`.replace(/\W+/g, '-'));
      failures.push({ fault, reason: `${reasonOf(error)}; screenshot ${shot}` });
    } finally {
      ctx.sandbox.clearFaults();
    }
  }
  return failures;
}

/** Rows taken again are numbered from here, so that a row needing fresh data never meets its first try's. */
const RETRY_ROWS_FROM = 1000;

/**
 * Runs every step's rows and fails with the rows that failed. A failed row is taken once more, from its step's
 * preparation, before it counts: on a loaded machine a page can miss a wait that it meets on a second try.
 * Both tries are logged, and a row that passes on its second try goes to `ctx.retriedRows` for the run's summary.
 */
export async function runFaultTable(ctx: JourneyContext, steps: readonly FaultStep[]): Promise<void> {
  const failures: string[] = [];
  for (const step of steps) {
    const first = await runFaultRows(ctx, step, 0);
    if (first.length === 0) continue;
    for (const { fault, reason } of first) console.log(`     retrying ${step.name} × ${fault}: ${reason}`);
    const again = await runFaultRows(ctx, { ...step, faults: first.map(({ fault }) => fault) }, RETRY_ROWS_FROM);
    failures.push(...again.map(({ fault, reason }) => `${step.name} × ${fault}: ${reason}`));
    const passedAgain = first.filter(({ fault }) => !again.some((failure) => failure.fault === fault));
    ctx.retriedRows.push(...passedAgain.map(({ fault }) => `${step.name} × ${fault}`));
  }
  if (failures.length > 0) throw new Error(`${failures.length} fault rows failed:\n  ${failures.join('\n  ')}`);
}
