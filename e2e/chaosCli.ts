/**
 * `npm run e2e:chaos -- [--steps N] [--seed S] [--no-build]`: the chaos walk of e2e/journeys/chaos.ts alone, with
 * as many steps as asked and a time-out to match.
 */
import { spawn } from 'node:child_process';

const args = process.argv.slice(2);
const valueOf = (flag: string): string | undefined => {
  const at = args.indexOf(flag);
  return at === -1 ? undefined : args[at + 1];
};
const steps = Number(valueOf('--steps') ?? 200);
const seed = valueOf('--seed') ?? String(Date.now() % 100_000);
/** A step takes a few seconds; a walk of N steps may take 15 s for each. */
const timeoutMs = 120_000 + steps * 15_000;

const child = spawn('npx', ['tsx', 'e2e/run.ts', 'chaos', ...(args.includes('--no-build') ? ['--no-build'] : [])], {
  stdio: 'inherit',
  env: { ...process.env, CHAOS_STEPS: String(steps), CHAOS_SEED: seed, CHAOS_TIMEOUT_MS: String(timeoutMs) },
});
child.on('close', (code) => process.exit(code ?? 1));
