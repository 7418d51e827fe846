/**
 * `npm run test:mutation [file or folder or glob …]`: seeds one small fault at a time into the given code (by
 * default the service layer, the push service and the hooks of the assistance road), runs the Jest tests that
 * cover it, and prints the faults that no test caught, by file. Settings are in `stryker.config.json`.
 *
 * Each set of targets keeps its own record of the last run under `.stryker/incremental/`, so running it again
 * tries only the faults in code or tests that changed since; `--force` tries them all again.
 */
import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import { relative } from 'node:path';
import type { Stryker } from '@stryker-mutator/core';

type MutantResult = Awaited<ReturnType<Stryker['runMutationTest']>>[number];

const DEFAULT_TARGETS = [
  'src/service',
  'src/push',
  'src/screens/dashboard/use*.ts',
  'src/screens/tracking/*.ts',
  'src/screens/cancellation/use*.ts',
  'src/screens/rating/use*.ts',
];
const NOT_MUTATED = ['!**/*.test.ts', '!**/*.test.tsx', '!**/*.d.ts'];

/** A folder stands for the TypeScript files under it; anything else is taken as a file or a glob. */
const pattern = (target: string) => {
  const isFolder = statSync(target, { throwIfNoEntry: false })?.isDirectory() === true;
  return isFolder ? `${target.replace(/\/$/, '')}/**/*.{ts,tsx}` : target;
};

function incrementalFile(targets: string[]): string {
  if (targets === DEFAULT_TARGETS) return '.stryker/incremental/default.json';
  const key = createHash('sha1')
    .update([...targets].sort().join('\n'))
    .digest('hex')
    .slice(0, 12);
  return `.stryker/incremental/${key}.json`;
}

/** `file:line:column  Mutator  original → replacement`, the original read from the source. */
function describe(mutant: MutantResult, lines: string[]): string {
  const { start, end } = mutant.location;
  const text =
    start.line === end.line
      ? (lines[start.line - 1] ?? '').slice(start.column - 1, end.column - 1)
      : `${(lines[start.line - 1] ?? '').slice(start.column - 1)}…`;
  const short = (value: string) => (value.length > 70 ? `${value.slice(0, 67)}…` : value).replace(/\s+/g, ' ');
  return `  ${start.line}:${start.column}  ${mutant.mutatorName}  ${short(text)} → ${short(mutant.replacement ?? '')}`;
}

function printSurvivors(results: MutantResult[]): void {
  const byFile = new Map<string, MutantResult[]>();
  for (const mutant of results.filter(({ status }) => status === 'Survived' || status === 'NoCoverage')) {
    const file = relative(process.cwd(), mutant.fileName);
    byFile.set(file, [...(byFile.get(file) ?? []), mutant]);
  }
  const counted = (status: MutantResult['status']) => results.filter((mutant) => mutant.status === status).length;
  console.log(`\nSurviving mutants by file (${counted('Survived')} survived, ${counted('NoCoverage')} not covered):`);
  for (const [file, mutants] of [...byFile].sort(([a], [b]) => a.localeCompare(b))) {
    const lines = readFileSync(file, 'utf8').split('\n');
    console.log(`\n${file} (${mutants.length})`);
    for (const mutant of mutants.sort((a, b) => a.location.start.line - b.location.start.line)) {
      const uncovered = mutant.status === 'NoCoverage' ? '  [no test covers it]' : '';
      console.log(describe(mutant, lines) + uncovered);
    }
  }
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const force = args.includes('--force');
  const given = args.filter((arg) => arg !== '--force');
  const targets = given.length > 0 ? given : DEFAULT_TARGETS;
  const started = Date.now();
  // Stryker is an ES module whose dependencies cannot be required (this script runs as CommonJS).
  const { Stryker: StrykerRun } = await import('@stryker-mutator/core');
  const results = await new StrykerRun({
    mutate: [...targets.map(pattern), ...NOT_MUTATED],
    incrementalFile: incrementalFile(targets),
    force,
  }).runMutationTest();
  printSurvivors(results);
  console.log(`\n${results.length} mutants in ${((Date.now() - started) / 60_000).toFixed(1)} min.`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
