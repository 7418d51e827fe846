/*
 * Walks through a sign-in that never succeeds: no number, a delayed reply, then a wrong OTP. The
 * steps build on one another on a single page, so the outbox is checked while no number has been
 * entered, and the delay is set before the click it has to slow down. The OTP from the outbox is
 * read only to choose a code that differs from it.
 */
import { check } from '../expect';
import { type JourneyContext, VIEWPORT } from '../harness';
import {
  checkToastAboveButton,
  nationalDigits,
  openApp,
  settled,
  storedPreference,
  typeOtp,
  typePhoneDigits,
  waitForLanding,
} from '../steps';

export const name = 'sign-in-refusals';

/**
 * Only the dial code is refused before anything is sent; a slow reply keeps the wait dialog up until it comes;
 * a wrong OTP shows the service's own text.
 */
export async function run(ctx: JourneyContext): Promise<void> {
  const { page, sandbox } = ctx;
  await openApp(ctx);
  await waitForLanding(page);
  await page.getByText('LOGIN', { exact: true }).click();
  await page.getByTestId('login-screen').waitFor();
  await ctx.screenshot('login');

  await page.getByTestId('login-button').click();
  await checkToastAboveButton(page, 'Please enter phone number', 'login-button');
  await ctx.screenshot('no-number');
  check(sandbox.outbox().length === 0, 'no OTP was asked for');

  // The 1.5 s delay gives the wait dialog time to appear, settle, be photographed and be measured
  // before the reply removes it.
  sandbox.setFaultDelay(1_500);
  sandbox.setFault('ZVO_CUS_LOGIN_OTP', 'delay');
  await typePhoneDigits(page, nationalDigits(sandbox.demoMobile));
  await page.getByTestId('login-button').click();
  await page.getByTestId('wait-dialog').waitFor();
  await settled(page.getByTestId('wait-dialog'));
  await ctx.screenshot('waiting');
  // `boundingBox` gives null for an element that is not visible, so both checks below test for
  // that before using the numbers.
  const box = await page.getByTestId('wait-dialog').boundingBox();
  check(
    box !== null && box.x >= 0 && box.x + box.width <= VIEWPORT.width,
    `the wait dialog is on screen: ${JSON.stringify(box)}`,
  );
  check(box !== null && box.y >= 0 && box.y + box.height <= VIEWPORT.height, 'the wait dialog is on screen');
  await page.getByTestId('otp-screen').waitFor();
  await page.getByTestId('wait-dialog').waitFor({ state: 'detached' });
  sandbox.clearFaults();
  const otp = await sandbox.waitForOtp(sandbox.demoMobile);
  await typeOtp(page, '742');
  // The code's input lies over the boxes: the tap lands on it, as a finger's would.
  await page.getByTestId('otp-cell-0').click({ force: true });
  check((await page.getByTestId('otp-code').inputValue()) === '742', 'tapping the first box keeps the digits');
  check(
    await page.getByTestId('otp-code').evaluate((input) => input === document.activeElement),
    'tapping a box gives the code the focus',
  );
  await ctx.screenshot('otp-partial');
  // The typed code must differ from the issued one: 0000 is wrong for an issued 4821, but if 0000
  // itself was issued, 1111 is typed.
  await typeOtp(page, otp === '0000' ? '1111' : '0000');
  await checkToastAboveButton(page, 'The OTP is wrong or has expired, please try again', 'verify');
  await page.getByTestId('wait-dialog').waitFor({ state: 'detached' });
  await ctx.screenshot('wrong-otp');
  // Null means no value was ever stored, unlike the 'false' found after a log out.
  check((await storedPreference(page, 'is_user_logged_in')) === null, 'the customer is still signed out');
  await page.getByTestId('otp-screen').waitFor();
}
