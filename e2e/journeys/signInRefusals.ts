import { check } from '../expect';
import type { JourneyContext } from '../harness';
import {
  nationalDigits,
  openApp,
  storedPreference,
  typeOtp,
  typePhoneDigits,
  waitForLanding,
  waitForToast,
} from '../steps';

export const name = 'sign-in-refusals';

/** Only the dial code is refused before anything is sent; a wrong OTP shows the service's own text. */
export async function run(ctx: JourneyContext): Promise<void> {
  const { page, sandbox } = ctx;
  await openApp(ctx);
  await waitForLanding(page);
  await page.getByText('LOGIN', { exact: true }).click();
  await page.getByTestId('login-screen').waitFor();
  await ctx.screenshot('login');

  await page.getByTestId('login-button').click();
  await waitForToast(page, 'Please enter phone number');
  await ctx.screenshot('no-number');
  check(sandbox.outbox().length === 0, 'no OTP was asked for');

  await typePhoneDigits(page, nationalDigits(sandbox.demoMobile));
  await page.getByTestId('login-button').click();
  await page.getByTestId('otp-screen').waitFor();
  const otp = await sandbox.waitForOtp(sandbox.demoMobile);
  await typeOtp(page, otp === '0000' ? '1111' : '0000');
  await waitForToast(page, 'The OTP is wrong or has expired, please try again');
  await page.getByTestId('wait-dialog').waitFor({ state: 'detached' });
  await ctx.screenshot('wrong-otp');
  check((await storedPreference(page, 'is_user_logged_in')) === null, 'the customer is still signed out');
  await page.getByTestId('otp-screen').waitFor();
}
