/*
 * Drives one registration from the splash to the dashboard, with two refused submissions on the
 * way: an empty form, then one lacking only the phone number. Each step starts from the screen the
 * previous one left, so the order matters. The stored preferences are read last, once the
 * dashboard is up.
 */
import { check } from '../expect';
import type { JourneyContext } from '../harness';
import { focusRingContrast } from '../keyboard';
import { checkToastAboveButton, openApp, storedPreference, typeOtp, typePhoneDigits, waitForLanding } from '../steps';

export const name = 'register';

const NEW_CUSTOMER = { name: 'Neema Kweka', email: 'neema.kweka@example.co.tz', digits: '754321987' };

/** A new customer registers, verifies the OTP from the SMS outbox and lands on the dashboard route. */
export async function run(ctx: JourneyContext): Promise<void> {
  const { page, sandbox } = ctx;
  await openApp(ctx);
  await ctx.screenshot('splash');
  await waitForLanding(page);
  await ctx.screenshot('landing');

  await page.getByText('REGISTER', { exact: true }).click();
  await page.getByTestId('register-screen').waitFor();
  await page.getByTestId('register-button').click();
  await page.getByText('Full Name required!').waitFor();
  await ctx.screenshot('register-invalid');

  await page.getByTestId('full-name').fill(NEW_CUSTOMER.name);
  await page.getByTestId('email').fill(NEW_CUSTOMER.email);
  // Name and email are filled by now, so the missing number is the one thing left to refuse.
  await page.getByTestId('register-button').click();
  await checkToastAboveButton(page, 'Enter Phone No!', 'register-button');
  await ctx.screenshot('register-no-number');
  await typePhoneDigits(page, NEW_CUSTOMER.digits);
  const ring = await focusRingContrast(page, 'phone-number-field');
  check(ring >= 3, `the focused phone field shows its focus ring at 3:1 or more (${ring.toFixed(1)}:1)`);
  await ctx.screenshot('register-filled');
  await page.getByTestId('register-button').click();

  await page.getByTestId('otp-screen').waitFor();
  await ctx.screenshot('otp');
  // The field takes the nine national digits, while the sandbox looks the code up by the full
  // number, here +255754321987.
  const mobile = `+255${NEW_CUSTOMER.digits}`;
  await typeOtp(page, await sandbox.waitForOtp(mobile));
  await page.getByTestId('dashboard-screen').waitFor();

  check((await storedPreference(page, 'full_name')) === NEW_CUSTOMER.name, 'the name is stored');
  check((await storedPreference(page, 'is_user_logged_in')) === 'true', 'the customer is signed in');
  // Checked at the end so that errors logged at any earlier step, refused submissions included,
  // fail the journey.
  check(ctx.consoleErrors.length === 0, `no console errors: ${ctx.consoleErrors.join(' | ')}`);
}
