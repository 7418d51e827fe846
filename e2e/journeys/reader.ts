/**
 * What a screen reader finds, read from the page's accessibility tree (Playwright's aria snapshots): the closed
 * drawer is not in it and the open drawer's entries are read by their names; dialogs are named; a toast is
 * announced once and is gone from the tree when it fades; the dashboard's load says that it started and ended; the tracking
 * screen has no empty heading and no unnamed image.
 */
import type { Locator, Page } from 'playwright-core';

import { check } from '../expect';
import { visible } from '../faults/vehicles';
import type { JourneyContext } from '../harness';
import { announced, dialogHolding, keepAnnouncements } from '../keyboard';
import { settled, signIn } from '../steps';
import { vehiclePanel } from './dashboard';
import { requestTowing } from './tracking';

export const name = 'reader';
export const timeoutMs = 150_000;

const VERIFIED = 'OTP Verified Successfully!';

const snapshot = (target: Locator): Promise<string> => target.ariaSnapshot();

/** Checks that the tree has no line matching `pattern`. */
function checkNoLine(tree: string, pattern: RegExp, what: string): void {
  const found = tree.split('\n').filter((line) => pattern.test(line));
  check(found.length === 0, `${what}: ${found.join(' | ')}\n${tree}`);
}

/** The toast of the sign-in: announced once, and out of the tree once it has gone. */
async function toastOnce(page: Page): Promise<void> {
  const times = (await announced(page)).filter((text) => text === VERIFIED).length;
  check(times === 1, `"${VERIFIED}" is announced once, not ${times} times`);
  // A toast that went slides off the screen, still drawn.
  await page.locator('[data-testid="toast"][aria-hidden="true"]').waitFor({ state: 'attached' });
  await page.waitForFunction((text) => document.getElementById('announcer')?.textContent !== text, VERIFIED);
  checkNoLine(await snapshot(page.locator('body')), new RegExp(VERIFIED), 'the faded toast is still read');
}

/** The dashboard without the closed drawer; the open drawer's entries by their names alone. */
async function drawerRead(page: Page): Promise<void> {
  const dashboard = await snapshot(page.locator('body'));
  check(dashboard.includes('button "Open the menu"'), `the menu button is read:\n${dashboard}`);
  checkNoLine(dashboard, /Log Out|DashBoard|emergency/i, 'the closed drawer is read');
  await visible(page, 'drawer-button').click();
  await settled(visible(page, 'main-drawer'));
  const drawer = await snapshot(visible(page, 'main-drawer'));
  check(/button "About"/.test(drawer), `the About entry is read as "About":\n${drawer}`);
  checkNoLine(drawer, /"i\s+About"|text: i$/, 'the About icon is read');
  await page.keyboard.press('Escape');
  await visible(page, 'drawer-button').waitFor();
}

/** Each dialog on the way is a dialog named by its title. */
async function dialogNamed(page: Page, testId: string, title: string): Promise<void> {
  const dialog = dialogHolding(page, testId);
  await dialog.waitFor();
  const tree = await snapshot(page.locator('body'));
  check(tree.includes(`dialog "${title}"`), `the dialog is named "${title}":\n${tree}`);
}

/** The dashboard's loads: the panel's loading view says so as it comes and as its vehicles replace it. */
async function loadAnnounced(page: Page): Promise<void> {
  const said = await announced(page);
  const [loading, loaded] = [said.indexOf('Loading'), said.lastIndexOf('Loaded')];
  check(loading >= 0 && loaded > loading, `the load is announced as it starts and ends: ${JSON.stringify(said)}`);
}

/** The tracking screen: no empty heading, every picture named. */
async function trackingRead(ctx: JourneyContext): Promise<void> {
  await requestTowing(ctx);
  const screen = visible(ctx.page, 'assistance-screen');
  await screen.getByTestId('status-line').waitFor();
  const tree = await snapshot(screen);
  checkNoLine(tree, /- heading( \[level=\d\])?:?$/, 'an empty heading');
  checkNoLine(tree, /- img:?$/, 'an unnamed image');
  checkNoLine(tree, new RegExp(VERIFIED), 'the faded toast is read on the tracking screen');
}

export async function run(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  await keepAnnouncements(page);
  await signIn(ctx, ctx.sandbox.demoMobile);
  await vehiclePanel(page);
  await loadAnnounced(page);
  await toastOnce(page);
  await drawerRead(page);
  await visible(page, 'add-vehicle').click();
  await dialogNamed(page, 'membership-dialog', 'Select a Membership');
  await page.keyboard.press('Escape');
  await page.locator('[data-testid^="plate-"]').first().click();
  await page.getByTestId('request-assistance').click();
  await dialogNamed(page, 'service-sheet', 'Services');
  await page.keyboard.press('Escape');
  await trackingRead(ctx);
  check(ctx.pageErrors.length === 0, `no page errors: ${ctx.pageErrors.join(' | ')}`);
}
