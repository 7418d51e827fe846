/**
 * The settings page and the about screen, reached from the drawer: the customer's name; "Check for recent
 * updates" with the store's version equal to the app's ("No Updates Found"), and with the lookup failing or
 * knowing nothing ("No response. Please try again later"); the privacy policy in a new tab; the about screen's
 * version and six cards; Log Out from the settings page's drawer, after which neither the browser's back nor a
 * reload brings the dashboard back.
 */
import type { Page } from 'playwright-core';

import { check } from '../expect';
import { toastOnScreen } from '../faults/table';
import { openDrawer, visible } from '../faults/vehicles';
import type { JourneyContext } from '../harness';
import { settled, signIn, staysAbsent, storedPreference, waitForLanding, waitForToast } from '../steps';
import { INSTALLED_VERSION } from './updates';

export const name = 'settings';
export const timeoutMs = 150_000;

const NO_RESPONSE = 'No response. Please try again later';

/**
 * The entry completes the drawer's test id, so "About" clicks `drawer-About`. It resolves only
 * once the target screen has settled, so callers may read that screen at once.
 */
async function openFromDrawer(page: Page, entry: string, screen: string): Promise<void> {
  await openDrawer(page);
  await visible(page, `drawer-${entry}`).click();
  await settled(visible(page, screen));
}

async function checkForUpdates(page: Page): Promise<void> {
  await visible(page, 'settings-update').click();
}

/**
 * The last star accepts any bundle id. `route` and `unroute` must be given this same pattern,
 * because `unroute` finds the handlers to remove by it.
 */
const LOOKUPS = '**/lookup?bundleId=*';

async function noUpdate(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  // The lookup is held until the wait dialog has been seen: it stands while the check is out.
  let release: () => void = () => undefined;
  // A promise's executor runs at once, so `release` is the real resolver before the route below
  // can wait on `held`; the empty function is only its starting value.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Registered before the click, or the lookup could leave without being held.
  await page.route(LOOKUPS, async (route) => {
    await held;
    await route.continue();
  });
  await checkForUpdates(page);
  await page.getByTestId('wait-dialog').waitFor();
  release();
  await page.getByTestId('no-update-dialog').waitFor();
  await page.unroute(LOOKUPS);
  await page.getByText('You already have the latest version installed on this phone.').waitFor();
  await page.getByTestId('wait-dialog').waitFor({ state: 'detached' });
  await settled(page.getByTestId('no-update-dialog'));
  await ctx.screenshot('no-updates-found');
  await page.getByTestId('no-update-ok').click();
  // The dialog has to be gone before the next step, since `lookupFails` counts the dialogs with
  // this test id and expects none.
  await page.getByTestId('no-update-dialog').waitFor({ state: 'detached' });
}

/**
 * Covers two ways of getting no answer: a request that fails without a reply, and a well-formed
 * reply with zero results. Both must end in the same toast.
 */
async function lookupFails(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  const lookups = LOOKUPS;
  await page.route(lookups, (route) => route.abort('connectionrefused'));
  await checkForUpdates(page);
  await waitForToast(page, NO_RESPONSE);
  await page.getByTestId('wait-dialog').waitFor({ state: 'detached' });
  await ctx.screenshot('no-response');
  await page.unroute(lookups);
  await toastOnScreen(page, null, false);

  await page.route(lookups, (route) => route.fulfill({ json: { resultCount: 0, results: [] } }));
  await checkForUpdates(page);
  await waitForToast(page, NO_RESPONSE);
  // The count is taken once, without waiting. It means something only because the toast has
  // already shown that the check is over.
  check((await page.getByTestId('no-update-dialog').count()) === 0, 'an empty lookup is no answer');
  await page.unroute(lookups);
  await toastOnScreen(page, null, false);
}

async function privacyPolicy(ctx: JourneyContext): Promise<void> {
  const { page, sandbox } = ctx;
  // Listening starts before the click and is awaited after it; a tab that opened before the
  // listener existed would be missed.
  const opened = ctx.context.waitForEvent('page');
  await visible(page, 'settings-document').click();
  const policy = await opened;
  await policy.waitForLoadState();
  check(policy.url() === `${sandbox.url}/appsites/zvtz_privacy_policy.html`, `the policy opened: ${policy.url()}`);
  await policy.getByText('Privacy Policy', { exact: true }).waitFor();
  await policy.close();
}

async function about(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  await openFromDrawer(page, 'About', 'about-screen');
  // `allTextContents` does not wait for elements, so it relies on `openFromDrawer` having settled
  // the screen. The texts come in page order, which is why the version is read at index 0 and the
  // city at index 3.
  const cards = await visible(page, 'card-container').allTextContents();
  check(cards.length === 6, `six cards: ${cards.join(' | ')}`);
  check(cards[0] === `Version : ${INSTALLED_VERSION}`, `the version first: ${cards[0]}`);
  check(cards[3] === 'Dar es Salaam, Tanzania', `the city and country: ${cards[3]}`);
  await ctx.screenshot('about');
}

/**
 * Goes back to the settings page first, because `about` leaves the about screen open. It ends the
 * session, so no step that needs a signed-in customer can follow it.
 */
async function logOut(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  await openFromDrawer(page, 'Settings', 'settings-page');
  await openDrawer(page);
  await visible(page, 'drawer-Log Out').click();
  await waitForLanding(page);
  check((await storedPreference(page, 'is_user_logged_in')) === 'false', 'Log Out signs the customer out');
  await page.goBack();
  await staysAbsent(page.getByTestId('dashboard-screen'), `back shows no dashboard (at ${page.url()})`);
  // Going back may have moved the page away from the app, so its address is loaded afresh before
  // the reload is tried.
  await page.goto(ctx.appUrl);
  await waitForLanding(page);
  await page.reload();
  await waitForLanding(page);
  check((await page.getByTestId('dashboard-screen').count()) === 0, 'a reload shows the landing screen');
}

/**
 * The steps share one page and one session. The update checks and the privacy policy start from
 * the settings page opened here and leave it showing; `about` moves away from it and `logOut`
 * comes last.
 */
export async function run(ctx: JourneyContext): Promise<void> {
  const { page, sandbox } = ctx;
  await signIn(ctx, sandbox.demoMobile);
  await page.getByTestId('vehicle-column').waitFor({ timeout: 15_000 });
  await openFromDrawer(page, 'Settings', 'settings-page');
  check((await visible(page, 'settings-name').textContent()) === 'Amina Mwakyusa', 'the customer is named');
  await ctx.screenshot('settings');
  await visible(page, 'settings-help').click();
  await staysAbsent(page.getByRole('dialog'), '"Help and Feedback" opens nothing');
  check((await visible(page, 'settings-page').count()) === 1, '"Help and Feedback" leaves the page as it was');
  await noUpdate(ctx);
  await lookupFails(ctx);
  await privacyPolicy(ctx);
  await about(ctx);
  await logOut(ctx);
  // Page errors are checked here, not console errors: a browser may log the aborted lookup to the
  // console by itself.
  check(ctx.pageErrors.length === 0, `no page errors: ${ctx.pageErrors.join(' | ')}`);
}
