/**
 * `npm start`: the sandbox on its database file, and the app's web build against it on a second port. Prints
 * where to open the app and the operator page, and the demo phone number.
 */
import { join } from 'node:path';

import { DEMO_MOBILE } from '../sandbox/db/seed';
import { DEFAULT_APP_PORT, localAppOrigins, runSandbox } from '../sandbox/main';
import { exportWebApp, REPOSITORY_ROOT, serveStatic } from '../sandbox/webApp';

const WEB_BUILD_DIR = join(REPOSITORY_ROOT, 'dist');
const appPort = Number(process.env.APP_PORT ?? DEFAULT_APP_PORT);

async function main(): Promise<void> {
  const sandbox = await runSandbox(process.argv.slice(2), { appOrigins: localAppOrigins(appPort) });
  console.log(`Sandbox on ${sandbox.url}; building the web app against it (about a minute)…`);
  await exportWebApp(sandbox.url, WEB_BUILD_DIR);
  const site = await serveStatic(WEB_BUILD_DIR, appPort);
  const rule = '-'.repeat(64);
  console.log(
    [
      rule,
      `  App (open in a browser)  ${site.url}`,
      `  Operator console         ${sandbox.url}/console`,
      `  Demo phone number        ${DEMO_MOBILE}  (Tanzania, +255, then 712345678)`,
      '  The OTP of a sign-in appears below and in the SMS outbox of the console.',
      '  Ctrl-C stops both.',
      rule,
    ].join('\n'),
  );
  process.once('SIGINT', () => void site.close());
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
