/**
 * `npm test`: every check of the repository. The type check, the linter, Jest, the Android export and the
 * journeys' web build run side by side (each export with a bundler cache of its own); the browser journeys
 * follow on the web build. Each stage's output is shown in one piece when it ends, and the times at the end.
 */
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

interface Stage {
  name: string;
  command: string[];
  /** An export's bundler cache lives in the temporary folder; two exports at once need a folder each. */
  ownCache?: boolean;
}

interface Result {
  name: string;
  passed: boolean;
  ms: number;
}

const CHECKS: Stage[] = [
  { name: 'typecheck', command: ['npm', 'run', '--silent', 'typecheck'] },
  { name: 'lint', command: ['npm', 'run', '--silent', 'lint'] },
  { name: 'jest', command: ['npm', 'run', '--silent', 'test:unit', '--', '--ci'] },
  { name: 'android export', command: ['npm', 'run', '--silent', 'build:android'], ownCache: true },
  { name: 'web build', command: ['npm', 'run', '--silent', 'e2e', '--', '--build-only'], ownCache: true },
];
const JOURNEYS: Stage = { name: 'journeys', command: ['npm', 'run', '--silent', 'e2e', '--', '--no-build'] };

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

function cacheDir(stage: Stage): string {
  const dir = join(tmpdir(), `zavolta-${stage.name.replace(/\W+/g, '-')}`);
  mkdirSync(dir, { recursive: true });
  return dir;
}

/** Runs a stage; `live` shows its output as it comes, otherwise it is shown in one piece at the end. */
function run(stage: Stage, live: boolean): Promise<Result> {
  const started = Date.now();
  const env = stage.ownCache ? { ...process.env, TMPDIR: cacheDir(stage) } : process.env;
  const [command, ...args] = stage.command;
  return new Promise((done) => {
    const child = spawn(command!, args, { env, stdio: live ? 'inherit' : ['ignore', 'pipe', 'pipe'] });
    const output: Buffer[] = [];
    child.stdout?.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr?.on('data', (chunk: Buffer) => output.push(chunk));
    const finish = (passed: boolean) => {
      const ms = Date.now() - started;
      console.log(`\n=== ${passed ? 'PASS' : 'FAIL'} ${stage.name} (${seconds(ms)})`);
      if (!live) process.stdout.write(Buffer.concat(output));
      done({ name: stage.name, passed, ms });
    };
    child.once('error', (error) => {
      output.push(Buffer.from(String(error)));
      finish(false);
    });
    child.once('close', (code) => finish(code === 0));
  });
}

async function main(): Promise<number> {
  const started = Date.now();
  console.log(
    `Running ${CHECKS.map((stage) => stage.name).join(', ')} side by side, then the journeys, on Node ${process.version}…`,
  );
  const results = await Promise.all(CHECKS.map((stage) => run(stage, false)));
  const built = results.find((result) => result.name === 'web build')?.passed === true;
  if (built) results.push(await run(JOURNEYS, true));
  else console.log('\nNo web build: the journeys did not run.');
  console.log('\nStages:');
  for (const { name, passed, ms } of results)
    console.log(`  ${passed ? 'ok  ' : 'FAIL'} ${seconds(ms).padStart(8)}  ${name}`);
  console.log(`  all      ${seconds(Date.now() - started).padStart(8)}`);
  return built && results.every((result) => result.passed) ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
