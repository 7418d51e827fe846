/**
 * The app by keyboard alone: every Tab stop of sign-in, the dashboard and settings is in sight and shows its focus;
 * Space and Enter choose a plate and tick a service; the wait dialog holds the focus while a call runs and then
 * leaves it with the code field that came up under it, or gives it back to its opener;
 * the country list, the drawer, the membership dialog, the service sheet, the cancel question and the update
 * answer each take the focus when they open, keep Tab inside, close on Escape and give the focus back to the
 * control that opened them.
 */
import type { Page } from 'playwright-core';

import { check } from '../expect';
import { visible } from '../faults/vehicles';
import type { JourneyContext } from '../harness';
import {
  checkFocusRoundTrip,
  dialogHolding,
  describeStops,
  focused,
  focusRingContrast,
  holdsFocus,
  tabStops,
  tabTo,
  type TabStop,
  waitForFocusIn,
} from '../keyboard';
import { nationalDigits, openApp, recordFollowedLinks, waitForLanding, waitUntil } from '../steps';
import { vehiclePanel } from './dashboard';
import { INSTALLED_VERSION } from './updates';

export const name = 'keyboard';
export const timeoutMs = 150_000;

/** Checks that a screen's Tab stops are all in sight and that each draws a focus ring. */
async function checkStops(page: Page, screen: string): Promise<TabStop[]> {
  const stops = await tabStops(page);
  const unseen = stops.filter((stop) => !stop.inSight || !stop.ring);
  check(unseen.length === 0, `${screen}: Tab stops out of sight or without a ring: ${describeStops(unseen)}`);
  console.log(`${screen}: ${describeStops(stops)}`);
  return stops;
}

/** Landing → LOGIN → the number → LOGIN → the code, all typed; resolves on the dashboard. */
async function signInByKeyboard(ctx: JourneyContext): Promise<void> {
  const { page, sandbox } = ctx;
  await openApp(ctx);
  await waitForLanding(page);
  await checkStops(page, 'landing');
  await tabTo(page, 'LOGIN');
  await page.keyboard.press('Enter');
  await page.getByTestId('login-screen').waitFor();
  await checkStops(page, 'login');
  await tabTo(page, 'phone-country-selector');
  const countries = dialogHolding(page, 'phone-country-list');
  await checkFocusRoundTrip(page, page.getByTestId('phone-country-selector'), countries, 'country list');
  await tabTo(page, 'phone-number-field');
  const contrast = await focusRingContrast(page, 'phone-number-field');
  check(contrast >= 3, `the focused number field shows its focus at 3:1 or more (${contrast.toFixed(1)}:1)`);
  await page.keyboard.type(nationalDigits(sandbox.demoMobile));
  sandbox.setFaultDelay(WAIT_MS);
  sandbox.setFault('ZVO_CUS_LOGIN_OTP', 'delay');
  await tabTo(page, 'login-button');
  await checkWaitHoldsFocus(page);
  await page.getByTestId('otp-screen').waitFor();
  check((await focused(page))?.id === 'otp-code', 'the code field that came up under the wait dialog has the focus');
  await tabTo(page, 'resend-otp');
  await checkWaitHoldsFocus(page);
  check((await focused(page))?.id === 'resend-otp', 'the focus is back on Resend OTP after the wait');
  sandbox.clearFaults();
  await tabTo(page, 'otp-code');
  await page.keyboard.type(await sandbox.waitForOtp(sandbox.demoMobile));
  await vehiclePanel(page);
}

/** How long the OTP call is held back: long enough to walk the wait dialog, short of the request time-out. */
const WAIT_MS = 2_000;

/**
 * Presses Enter on the control that has the focus, whose call the sandbox holds back, and checks that the wait
 * dialog takes the focus and keeps it through Tab and Shift+Tab; resolves once the dialog has gone.
 */
async function checkWaitHoldsFocus(page: Page): Promise<void> {
  await page.keyboard.press('Enter');
  const wait = dialogHolding(page, 'wait-dialog');
  await waitForFocusIn(wait);
  for (const key of ['Tab', 'Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    check(await holdsFocus(wait), `${key} keeps the focus in the wait dialog: ${JSON.stringify(await focused(page))}`);
  }
  await wait.waitFor({ state: 'detached' });
}

/** The dashboard's stops; the drawer and the membership dialog opened, walked and closed by keyboard. */
async function dashboardByKeyboard(page: Page): Promise<void> {
  const stops = await checkStops(page, 'dashboard');
  check(stops[0]?.id === 'drawer-button', `the menu button comes first: ${describeStops(stops)}`);
  await tabTo(page, 'drawer-button');
  const drawer = await checkFocusRoundTrip(
    page,
    visible(page, 'drawer-button'),
    visible(page, 'main-drawer'),
    'drawer',
  );
  check(drawer[0]?.id !== 'drawer-button', `the drawer takes the focus: ${describeStops(drawer)}`);
  await tabTo(page, 'add-vehicle');
  await checkFocusRoundTrip(page, visible(page, 'add-vehicle'), dialogHolding(page, 'membership-dialog'), 'membership');
}

/** A plate chosen by keyboard, the service sheet, then a request whose cancel question is asked and kept. */
async function requestByKeyboard(ctx: JourneyContext): Promise<void> {
  const { page, sandbox } = ctx;
  sandbox.configureScenario({ enabled: false });
  const plate = await firstPlate(page);
  await tabTo(page, plate);
  await pressAndCheck(page, 'Space', plate, 'true');
  await tabTo(page, 'request-assistance');
  const sheet = dialogHolding(page, 'service-sheet');
  await checkFocusRoundTrip(page, page.getByTestId('request-assistance'), sheet, 'service sheet');
  await page.keyboard.press('Enter');
  await tabTo(page, 'service-TOW');
  // Space ticks and unticks a box, and Enter still presses it.
  await pressAndCheck(page, 'Space', 'service-TOW', 'true');
  await pressAndCheck(page, 'Space', 'service-TOW', 'false');
  await pressAndCheck(page, 'Enter', 'service-TOW', 'true');
  await tabTo(page, 'confirm-services');
  await page.keyboard.press('Enter');
  await page.getByTestId('request-pending-panel').waitFor({ timeout: 15_000 });
  await tabTo(page, 'cancel-request');
  const question = dialogHolding(page, 'cancel-request-dialog');
  await checkFocusRoundTrip(page, page.getByTestId('cancel-request'), question, 'cancel question');
}

/** Presses a key on the radio or tick box that has the focus and checks the state it then reads as. */
async function pressAndCheck(page: Page, key: 'Space' | 'Enter', testId: string, checked: 'true' | 'false') {
  await page.keyboard.press(key);
  const reached = await page
    .locator(`[data-testid="${testId}"][aria-checked="${checked}"]`)
    .filter({ visible: true })
    .waitFor({ timeout: 2_000 })
    .then(
      () => true,
      () => false,
    );
  check(reached, `${key} on ${testId} leaves it aria-checked="${checked}"`);
}

const firstPlate = async (page: Page) =>
  (await page.locator('[data-testid^="plate-"]').first().getAttribute('data-testid')) ?? '';

/** Enter on the drawer's emergency number opens the dialler (a link, which the browser alone never presses). */
async function dialByKeyboard(page: Page): Promise<void> {
  const followed = await recordFollowedLinks(page);
  await tabTo(page, 'drawer-button');
  await page.keyboard.press('Enter');
  await tabTo(page, 'emergency-number');
  await page.keyboard.press('Enter');
  await waitUntil(async () => followed.length > 0, 'Enter on the emergency number follows its dial link');
  check(followed[0]?.startsWith('tel:') === true, `the emergency dial link ${followed[0]}`);
  await page.keyboard.press('Escape');
  // A closed drawer stays laid out beside the screen, inert.
  await page.locator('[data-testid="main-drawer"][inert]').waitFor();
}

/** Settings from the drawer, and the answer of the update check. */
async function settingsByKeyboard(page: Page): Promise<void> {
  await tabTo(page, 'drawer-button');
  await page.keyboard.press('Enter');
  await tabTo(page, 'drawer-Settings');
  await page.keyboard.press('Enter');
  await visible(page, 'settings-page').waitFor();
  await checkStops(page, 'settings');
  await tabTo(page, 'settings-update');
  const answer = dialogHolding(page, 'no-update-dialog');
  await checkFocusRoundTrip(page, visible(page, 'settings-update'), answer, 'no-update answer');
  check((await focused(page))?.id === 'settings-update', 'the focus is back on the update check');
}

export async function run(ctx: JourneyContext): Promise<void> {
  // The version the app has: the update check says "No Updates Found" on request and nothing on its own.
  ctx.sandbox.operator.setStoreVersion('ios', INSTALLED_VERSION);
  await signInByKeyboard(ctx);
  await dashboardByKeyboard(ctx.page);
  await requestByKeyboard(ctx);
  await dialByKeyboard(ctx.page);
  await settingsByKeyboard(ctx.page);
  check(ctx.pageErrors.length === 0, `no page errors: ${ctx.pageErrors.join(' | ')}`);
}
