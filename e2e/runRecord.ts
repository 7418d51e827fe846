/**
 * What a run of the journeys keeps for the next one (the timings file), and its verdict: a journey's time, for the
 * order of the next run, and the fault-table rows that passed only on their retry, so that a row that keeps
 * needing it fails the run instead of hiding in the log.
 */

export interface Outcome {
  name: string;
  passed: boolean;
  ms: number;
  /** The fault-table rows (step × fault) that passed only on their retry. */
  retried: readonly string[];
}

export interface JourneyRecord {
  ms: number;
  retried: readonly string[];
}

/** By journey name; a journey keeps the record of the last run that ran it. */
export type RunRecord = Record<string, JourneyRecord>;

/** The file's text, or an empty record; a file of an older runner holds each journey's time alone. */
export function parseRunRecord(text: string | undefined): RunRecord {
  if (text === undefined) return {};
  const entries = Object.entries(JSON.parse(text) as Record<string, number | JourneyRecord>);
  return Object.fromEntries(
    entries.map(([name, entry]) => [name, typeof entry === 'number' ? { ms: entry, retried: [] } : entry]),
  );
}

export function nextRunRecord(previous: RunRecord, outcomes: readonly Outcome[]): RunRecord {
  return { ...previous, ...Object.fromEntries(outcomes.map(({ name, ms, retried }) => [name, { ms, retried }])) };
}

/** The rows (journey: step × fault) that needed their retry in this run and in their journey's run before. */
export function retriedTwice(previous: RunRecord, outcomes: readonly Outcome[]): string[] {
  return outcomes.flatMap(({ name, retried }) =>
    retried.filter((row) => previous[name]?.retried.includes(row)).map((row) => `${name}: ${row}`),
  );
}

export const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

export interface Verdict {
  passed: boolean;
  lines: string[];
}

/**
 * The summary at the end of a run. The run fails on a failed journey, on a row that needed its retry twice
 * running, and on a rejection that nothing handled (a wait that a journey left behind, which no journey's catch
 * saw).
 */
export function verdict(
  outcomes: readonly Outcome[],
  previous: RunRecord,
  unhandled: readonly string[],
  wallMs: number,
): Verdict {
  const slowest = [...outcomes].sort((a, b) => b.ms - a.ms).slice(0, 10);
  const lines = ['Slowest journeys:', ...slowest.map(({ name, ms }) => `  ${seconds(ms).padStart(8)}  ${name}`)];
  const failed = outcomes.filter((outcome) => !outcome.passed).map((outcome) => outcome.name);
  lines.push(`${outcomes.length - failed.length} of ${outcomes.length} journeys passed in ${seconds(wallMs)}`);
  if (failed.length > 0) lines.push(`Failed: ${failed.join(', ')}`);
  const retried = outcomes.flatMap(({ name, retried }) => retried.map((row) => `${name}: ${row}`));
  if (retried.length > 0) lines.push('Passed only on their retry:', ...retried.map((row) => `  ${row}`));
  const twice = retriedTwice(previous, outcomes);
  if (twice.length > 0) lines.push('Needed their retry in two runs in a row:', ...twice.map((row) => `  ${row}`));
  if (unhandled.length > 0) lines.push('Rejections that nothing handled:', ...unhandled.map((reason) => `  ${reason}`));
  const passed = outcomes.length > 0 && failed.length === 0 && twice.length === 0 && unhandled.length === 0;
  return { passed, lines };
}
