/**
 * `npm run sandbox [-- --port 8787 --host 127.0.0.1 --db sandbox/data/sandbox.db --public-origin http://…
 * --receive-timeout-ms 5000 --app-origins http://127.0.0.1:8081,http://localhost:8081]`:
 * the back-office sandbox alone, on a database file kept between runs.
 */
import { join } from 'node:path';

import { resolveAppSettings } from '../settings/appSettings';
import { DEFAULT_RECEIVE_TIMEOUT_MS } from './connectionLimits';
import { DEMO_MOBILE } from './db/seed';
import { startSandbox, type Sandbox } from './server';

export const DEFAULT_DATABASE_FILE = join(__dirname, 'data', 'sandbox.db');

export interface CommandLine {
  port: number;
  host: string;
  databaseFile: string;
  publicOrigin: string | undefined;
  receiveTimeoutMs: number;
  appOrigins: string[];
}

/** Where `npm start` serves the app's web build. */
export const DEFAULT_APP_PORT = 8081;

/** The app's web build on this machine at `port`, by either name of the loopback host. */
export const localAppOrigins = (port: number): string[] => [`http://127.0.0.1:${port}`, `http://localhost:${port}`];

function option(args: readonly string[], name: string): string | undefined {
  const index = args.indexOf(`--${name}`);
  if (index >= 0) return args[index + 1];
  return args.find((arg) => arg.startsWith(`--${name}=`))?.slice(name.length + 3);
}

function integer(text: string, what: string, min: number, max: number): number {
  const value = Number(text);
  if (!Number.isInteger(value) || value < min || value > max) throw new Error(`Not ${what}: ${text}`);
  return value;
}

/** Options from the command line, then the environment, then the settings' sandbox origin. */
export function readCommandLine(args: readonly string[], env: NodeJS.ProcessEnv = process.env): CommandLine {
  const origin = new URL(resolveAppSettings(env).serviceUrl).port || '8787';
  return {
    port: integer(option(args, 'port') ?? env.SANDBOX_PORT ?? origin, 'a port', 0, 65535),
    host: option(args, 'host') ?? env.SANDBOX_HOST ?? '127.0.0.1',
    databaseFile: option(args, 'db') ?? env.SANDBOX_DB ?? DEFAULT_DATABASE_FILE,
    publicOrigin: option(args, 'public-origin') ?? env.SANDBOX_PUBLIC_ORIGIN,
    appOrigins: (option(args, 'app-origins') ?? env.SANDBOX_APP_ORIGINS)?.split(',').filter(Boolean) ??
      localAppOrigins(DEFAULT_APP_PORT),
    receiveTimeoutMs: integer(
      option(args, 'receive-timeout-ms') ?? env.SANDBOX_RECEIVE_TIMEOUT_MS ?? String(DEFAULT_RECEIVE_TIMEOUT_MS),
      'a time-out in ms',
      1,
      2 ** 31 - 1,
    ),
  };
}

export function printWelcome(sandbox: Sandbox): void {
  console.log(`Zavolta sandbox on ${sandbox.url}`);
  console.log(`  operator console  ${sandbox.url}/console`);
  console.log(`  service URL       ${sandbox.serviceUrl}`);
  console.log(`  demo phone number ${DEMO_MOBILE} (its OTPs appear below and on the console)`);
}

/** Starts the sandbox from the command line (and `overrides`) and stops it on Ctrl-C. */
export async function runSandbox(args: readonly string[], overrides: Partial<CommandLine> = {}): Promise<Sandbox> {
  const commandLine = { ...readCommandLine(args), ...overrides };
  const sandbox = await startSandbox({ ...commandLine, log: (line) => console.log(line) });
  const stop = () => {
    void sandbox.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return sandbox;
}

if (require.main === module) {
  runSandbox(process.argv.slice(2))
    .then(printWelcome)
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
