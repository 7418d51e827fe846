/*
 * Checks when a run of journeys passes or fails and what one run's record hands to the next.
 * Outcomes go through verdict together with the previous record, then through nextRunRecord into
 * JSON text that parseRunRecord reads for the following run. That text stays in memory, so no test
 * touches the disk or starts a browser.
 */
import { nextRunRecord, type Outcome, parseRunRecord, type RunRecord, verdict } from './runRecord';

const ROW = 'Dashboard load × html500';
/**
 * Passed by default, so a failing verdict must come from the retried rows or from what a test
 * changes.
 */
const outcome = (retried: string[], name = 'faults-dashboard'): Outcome => ({ name, passed: true, ms: 1_000, retried });

/** Runs one after another, each reading the file the one before wrote; returns the last run's verdict. */
function runInTurn(runs: Outcome[][], file?: string) {
  // Undefined stands for a first run, with no record yet.
  let text = file;
  let last = verdict([], {}, [], 0);
  for (const outcomes of runs) {
    const previous = parseRunRecord(text);
    // Judged before the record is replaced; the other way round, a run would be compared with its
    // own retries and a first retry would already fail.
    last = verdict(outcomes, previous, [], 0);
    text = JSON.stringify(nextRunRecord(previous, outcomes));
  }
  return last;
}

describe('the verdict on rows that passed only on their retry', () => {
  // Each case holds its title, the runs in order and whether the last one passes. In the second,
  // run one records ROW as retried, run two finds it there and fails; in the third, the clean run
  // records an empty list, so the later retry counts as a first.
  it.each<[string, Outcome[][], boolean]>([
    ['a retry in one run', [[outcome([ROW])]], true],
    ['the same row retried in two runs in a row', [[outcome([ROW])], [outcome([ROW])]], false],
    ['a clean run between two retries', [[outcome([ROW])], [outcome([])], [outcome([ROW])]], true],
    ['another row retried the run before', [[outcome(['Dashboard load × drop'])], [outcome([ROW])]], true],
    ['the same row name in another journey', [[outcome([ROW], 'faults-other')], [outcome([ROW])]], true],
    // A run of other journeys in between leaves the journey's record as it was.
    ['another journey run in between', [[outcome([ROW])], [outcome([], 'smoke')], [outcome([ROW])]], false],
  ])('%s: passes %s', (_, runs, passes) => {
    expect(runInTurn(runs).passed).toBe(passes);
  });

  it('lists a row passed on its retry, and one that needed it twice running, in the summary', () => {
    const once = runInTurn([[outcome([ROW])]]);
    // arrayContaining leaves other summary lines, and the order, open.
    expect(once.lines).toEqual(expect.arrayContaining(['Passed only on their retry:', `  faults-dashboard: ${ROW}`]));
    const twice = runInTurn([[outcome([ROW])], [outcome([ROW])]]);
    expect(twice.lines).toEqual(
      expect.arrayContaining(['Needed their retry in two runs in a row:', `  faults-dashboard: ${ROW}`]),
    );
  });

  it("reads an older runner's file of times alone, and keeps the times for the next run's order", () => {
    // The older form maps a name straight to milliseconds. Reading it gives smoke 9,000 ms and no
    // retried rows, kept because smoke did not run; faults-dashboard ran, so 1,000 replaces its
    // 61,000.
    const older = JSON.stringify({ 'faults-dashboard': 61_000, smoke: 9_000 });
    expect(runInTurn([[outcome([ROW])]], older).passed).toBe(true);
    const next: RunRecord = nextRunRecord(parseRunRecord(older), [outcome([ROW])]);
    expect(next).toEqual({ 'faults-dashboard': { ms: 1_000, retried: [ROW] }, smoke: { ms: 9_000, retried: [] } });
  });

  it('fails a run with a failed journey or with no journey', () => {
    expect(verdict([{ ...outcome([]), passed: false }], {}, [], 0).passed).toBe(false);
    expect(verdict([], {}, [], 0).passed).toBe(false);
  });
});

describe('the verdict on rejections that nothing handled', () => {
  it('fails a run whose journeys all passed, naming each rejection', () => {
    const left = 'locator.waitFor: Target page, context or browser has been closed';
    // The only outcome passed and the previous record is empty, so the rejection alone makes the
    // run fail.
    const { passed, lines } = verdict([outcome([])], {}, [left], 0);
    expect(passed).toBe(false);
    // The rejections must close the summary, heading first.
    expect(lines.slice(-2)).toEqual(['Rejections that nothing handled:', `  ${left}`]);
  });
});
