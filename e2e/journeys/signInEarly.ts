import type { Page } from 'playwright-core';

import { check } from '../expect';
import type { JourneyContext } from '../harness';
import { nationalDigits, openApp, typePhoneDigits, waitForLanding } from '../steps';

export const name = 'sign-in-early';

/** Holds the phone-number data's bundle back until `release`; `asked` resolves once the page has asked for it. */
function holdPhoneNumberData(page: Page) {
  let release: () => void = () => undefined;
  let askedFor: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  const asked = new Promise<void>((resolve) => (askedFor = resolve));
  const routed = page.route('**/_expo/static/js/web/numberingPlan-*.js', async (route) => {
    askedFor();
    await released;
    await route.continue();
  });
  return { routed, asked, release };
}

/**
 * LOGIN pressed while the phone-number data is still on its way (a slow network): the press waits, with the wait
 * dialog, for the data to check the number, then asks for the OTP of the number in the field.
 */
export async function run(ctx: JourneyContext): Promise<void> {
  const { page, sandbox } = ctx;
  const data = holdPhoneNumberData(page);
  await data.routed;
  await openApp(ctx);
  await waitForLanding(page);
  await page.getByText('LOGIN', { exact: true }).click();
  await typePhoneDigits(page, nationalDigits(sandbox.demoMobile));
  await data.asked;
  await page.getByTestId('login-button').click();
  await page.getByTestId('wait-dialog').waitFor();
  check(sandbox.outbox().length === 0, 'nothing is asked for before the number is checked');

  data.release();
  await page.getByTestId('otp-screen').waitFor();
  check(sandbox.lastOtp(sandbox.demoMobile) !== undefined, 'the OTP of the number in the field was asked for');
  check(ctx.pageErrors.length === 0, `no page errors: ${ctx.pageErrors.join(' | ')}`);
}
