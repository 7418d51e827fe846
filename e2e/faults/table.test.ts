/*
 * Drives `runFaultTable` with a fake page and sandbox, so no browser is needed and a row can fail
 * only where the fake step throws. The step tells a first try from a retry by its row number. The
 * tests then compare what ends up in `ctx.retriedRows` with what is thrown.
 */
import type { Page } from 'playwright-core';

import type { JourneyContext } from '../harness';
import { type Fault, type FaultStep, runFaultTable } from './table';

/** A page on which every wait is met at once, and a sandbox that takes every switch. */
function fakeContext(): JourneyContext {
  const met = async () => undefined;
  const page = { waitForFunction: met, getByTestId: () => ({ waitFor: met }) };
  const sandbox = { setFault: met, setTimeFault: met, setFaultDelay: met, clearFaults: met };
  // `pageErrors` stays empty, so the page-error check at the end of a row passes.
  const ctx = { page, sandbox, pageErrors: [], retriedRows: [], screenshot: async () => 'shot.png' };
  return ctx as unknown as JourneyContext;
}

/** A step whose rows under `failing` fail on their first try, and also on their retry when `retryFails`. */
function step(failing: readonly Fault[], retryFails = false): FaultStep {
  return {
    name: 'Vehicle list',
    target: 'ZVO_PENDING_LIST',
    faults: ['html500', 'malformedJson', 'emptyArray'],
    prepare: async () => undefined,
    take: async (_page: Page, row: number, fault: Fault) => {
      // First tries are numbered from 0, here 0 to 2, and retries from 1000, so a lone failed
      // `malformedJson` is row 1, then row 1000.
      const retry = row >= 1000;
      if (failing.includes(fault) && (!retry || retryFails)) throw new Error(`missed the toast under ${fault}`);
    },
    reaction: () => ({ view: 'vehicle-list' }),
    staysOn: 'vehicle-list',
  };
}

describe('runFaultTable', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('passes and hands the runner the rows that passed only on their retry', async () => {
    const ctx = fakeContext();
    await runFaultTable(ctx, [step(['malformedJson'])]);
    expect(ctx.retriedRows).toEqual(['Vehicle list × malformedJson']);
  });

  it('hands no row when every row passes at once', async () => {
    const ctx = fakeContext();
    await runFaultTable(ctx, [step([])]);
    expect(ctx.retriedRows).toEqual([]);
  });

  it('fails on a row that fails its retry too, and hands only the rows whose retry passed', async () => {
    const ctx = fakeContext();
    const twice = { ...step(['emptyArray'], true), name: 'Vehicle save' };
    // `html500` fails as row 0 and passes as row 1000; `emptyArray` fails as row 2 and again as
    // row 1000, so one failure is counted.
    await expect(runFaultTable(ctx, [step(['html500']), twice])).rejects.toThrow(
      /1 fault rows failed:\n {2}Vehicle save × emptyArray: missed the toast/,
    );
    expect(ctx.retriedRows).toEqual(['Vehicle list × html500']);
  });
});
