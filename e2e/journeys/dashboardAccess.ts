/**
 * Who may use the dashboard: the main drawer, a sign-in on another phone that makes the account expire here
 * ("OK, LOGIN" leads to the landing screen), and Log Out, after which the browser's back does not bring the
 * dashboard back.
 */
import { check } from '../expect';
import { type JourneyContext, journeyContext } from '../harness';
import { settled, signIn, staysAbsent, storedPreference, waitForLanding, waitForToast } from '../steps';
import { vehiclePanel } from './dashboard';

export const name = 'dashboard-access';
export const timeoutMs = 180_000;

async function drawer(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  await page.getByTestId('drawer-button').click();
  await page.getByTestId('main-drawer').waitFor();
  await page.getByTestId('drawer-My Subscriptions').click();
  await settled(page.getByTestId('drawer-Pending'));
  await ctx.screenshot('drawer');
}

/** The same customer signs in on a second phone, which the service then keeps as the customer's device. */
async function signInElsewhere(ctx: JourneyContext): Promise<void> {
  const browser = ctx.context.browser();
  check(browser !== null, 'the journey has a browser for a second phone');
  const second = await journeyContext(browser, `${name}-second-phone`, ctx.appUrl, ctx.sandbox);
  try {
    await signIn(second, ctx.sandbox.demoMobile);
  } finally {
    await second.context.close();
  }
}

async function accountExpired(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  await signInElsewhere(ctx);
  await page.reload();
  await page.getByTestId('account-expired-dialog').waitFor({ timeout: 15_000 });
  await page.getByText('USER ACCOUNT EXPIRED', { exact: true }).waitFor();
  await ctx.screenshot('account-expired');
  await page.getByTestId('account-expired-login').click();
  await waitForLanding(page);
  await waitForToast(page, 'You have been logged out');
  await ctx.screenshot('logged-out-landing');
  check((await storedPreference(page, 'is_user_logged_in')) === 'false', 'the customer is signed out');
}

async function logOutFromTheDrawer(ctx: JourneyContext): Promise<void> {
  const { page, sandbox } = ctx;
  await signIn(ctx, sandbox.demoMobile);
  await vehiclePanel(page);
  await page.getByTestId('drawer-button').click();
  await page.getByTestId('drawer-Log Out').click();
  await waitForLanding(page);
  check((await storedPreference(page, 'is_user_logged_in')) === 'false', 'Log Out signs the customer out');
  // The app keeps no browser history of its own: back leaves it, and forward starts it again, signed out.
  await page.goBack();
  await staysAbsent(page.getByTestId('dashboard-screen'), `back shows no dashboard (at ${page.url()})`);
  await page.goForward();
  await waitForLanding(page);
  check((await page.getByTestId('dashboard-screen').count()) === 0, 'forward shows no dashboard either');
  await ctx.screenshot('forward-after-log-out');
}

export async function run(ctx: JourneyContext): Promise<void> {
  await signIn(ctx, ctx.sandbox.demoMobile);
  await vehiclePanel(ctx.page);
  await drawer(ctx);
  await accountExpired(ctx);
  await logOutFromTheDrawer(ctx);
  check(ctx.pageErrors.length === 0, `no page errors: ${ctx.pageErrors.join(' | ')}`);
}
