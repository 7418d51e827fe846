import { check } from '../expect';
import type { JourneyContext } from '../harness';
import { signIn, storedPreference, waitForToast } from '../steps';

export const name = 'sign-in';

/** A returning customer signs in with the OTP from the SMS outbox and lands on the dashboard route. */
export async function run(ctx: JourneyContext): Promise<void> {
  const { page, sandbox } = ctx;
  await signIn(ctx, sandbox.demoMobile);
  await waitForToast(page, 'OTP Verified Successfully!');
  await ctx.screenshot('dashboard');
  check((await storedPreference(page, 'is_user_logged_in')) === 'true', 'the session is stored');
  check((await storedPreference(page, 'Mobile_Number')) === sandbox.demoMobile, 'the number is stored');
  check(ctx.consoleErrors.length === 0, `no console errors: ${ctx.consoleErrors.join(' | ')}`);
}
