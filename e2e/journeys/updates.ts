/**
 * The update prompt on the dashboard of the browser build, which checks as the iOS app does, against the store
 * lookup: a newer published version brings "Update Available" with "Maybe Later" (which closes it) and "Update"
 * (which opens the store page in a new tab and closes it); the version the app already has brings nothing.
 */
import type { Page } from 'playwright-core';

import { check } from '../expect';
import type { JourneyContext } from '../harness';
import { settled, signIn, staysAbsent } from '../steps';

export const name = 'updates';
export const timeoutMs = 120_000;

/** What the browser build calls itself (the iOS version of the app config). */
export const INSTALLED_VERSION = '1.1.1';

const updateDialog = (page: Page) => page.getByTestId('update-dialog');

async function newerVersion(ctx: JourneyContext): Promise<void> {
  const { page, sandbox } = ctx;
  sandbox.operator.setStoreVersion('ios', '1.1.2');
  await signIn(ctx, sandbox.demoMobile);
  await updateDialog(page).waitFor({ timeout: 15_000 });
  await page.getByText(`You can now update this app from ${INSTALLED_VERSION} to 1.1.2`).waitFor();
  check((await page.getByTestId('update-later').textContent()) === 'Maybe Later', 'the prompt offers "Maybe Later"');
  await settled(updateDialog(page));
  await ctx.screenshot('update-available');
  await page.getByTestId('update-later').click();
  await updateDialog(page).waitFor({ state: 'detached' });
  await page.getByTestId('vehicle-column').waitFor();

  await page.reload();
  await updateDialog(page).waitFor({ timeout: 15_000 });
  const storePage = ctx.context.waitForEvent('page');
  await page.getByTestId('update-now').click();
  const opened = await storePage;
  await opened.waitForLoadState();
  check(opened.url().startsWith(`${sandbox.url}/app/zavolta/id`), `the store page opened: ${opened.url()}`);
  check((await opened.locator('.version').textContent()) === '1.1.2', 'the store page shows the published version');
  await opened.close();
  await updateDialog(page).waitFor({ state: 'detached' });
  await page.getByTestId('vehicle-column').waitFor();
}

async function sameVersion(ctx: JourneyContext): Promise<void> {
  const { page, sandbox } = ctx;
  sandbox.operator.setStoreVersion('ios', INSTALLED_VERSION);
  const lookup = page.waitForResponse((response) => response.url().includes('/lookup?bundleId='));
  await page.reload();
  await lookup;
  await page.getByTestId('vehicle-column').waitFor({ timeout: 15_000 });
  await staysAbsent(updateDialog(page), 'no prompt for the version the app has');
}

export async function run(ctx: JourneyContext): Promise<void> {
  await newerVersion(ctx);
  await sameVersion(ctx);
  check(ctx.pageErrors.length === 0, `no page errors: ${ctx.pageErrors.join(' | ')}`);
}
