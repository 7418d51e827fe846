/**
 * The USSD push of a pending vehicle: the pending list, PAY NOW, the third tile, the summary with the stored
 * number filled in, another paying number, the prompt's SMS, the confirmation, and OK to the pending list.
 */
import type { Page } from 'playwright-core';

import { check } from '../expect';
import type { JourneyContext } from '../harness';
import { settled, signIn } from '../steps';
import { openList, visible } from '../faults/vehicles';

export const name = 'payments-ussd';

const PAYING_DIGITS = '754000111';

/** From a screen with the drawer to the pending payment screen of the seeded pending X-Trail. */
export async function openPendingPayment(page: Page): Promise<void> {
  await openList(page, 'Pending');
  await visible(page, 'vehicle-card').filter({ hasText: 'X-Trail' }).first().click();
  await visible(page, 'pay-now').click();
  await page.getByTestId('pending-payment-screen').waitFor();
}

/** The USSD tile and Proceed; resolves once the stored number is in the field. */
export async function openUssdPush(page: Page): Promise<void> {
  await page.getByTestId('payment-method-USSD').click();
  await page.getByTestId('payment-method-button').click();
  await page.getByTestId('ussd-push-screen').waitFor();
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="phone-number-field"]') as HTMLInputElement | null)?.value !== '',
  );
}

export async function run(ctx: JourneyContext): Promise<void> {
  const { page, sandbox } = ctx;
  await signIn(ctx, sandbox.demoMobile);
  await openPendingPayment(page);
  await page.getByTestId('payment-method-USSD').click();
  await ctx.screenshot('pending-payment-method');
  await openUssdPush(page);
  const field = page.getByTestId('ussd-push-screen').getByTestId('phone-number-field');
  check((await field.inputValue()) === '712345678', `the stored number's nine digits: ${await field.inputValue()}`);
  const amount = await page.getByTestId('summary-Amount:').textContent();
  check(amount === 'TZS 50,000.00', `the amount: ${amount}`);
  await ctx.screenshot('ussd-push');

  await field.fill('');
  await page.getByTestId('ussd-proceed').click();
  await page.getByTestId('toast').filter({ hasText: 'Please enter a valid mobile No' }).first().waitFor();
  await field.fill(PAYING_DIGITS);
  await page.getByTestId('ussd-proceed').click();
  await page.getByTestId('ussd-success-screen').waitFor();
  await page.getByTestId('wait-dialog').waitFor({ state: 'detached' });
  check((await page.getByTestId('ussd-push-screen').count()) === 0, 'the push screen gave its place up');
  const prompt = sandbox.outbox(`+255${PAYING_DIGITS}`)[0]?.text ?? '';
  check(prompt.includes('approve the payment'), `the paying phone got the prompt: "${prompt}"`);
  await settled(page.getByTestId('ussd-success-screen'));
  await ctx.screenshot('ussd-success');

  await page.getByTestId('ussd-success-ok').click();
  await visible(page, 'list-pending_vehicles_list').waitFor();
  check((await page.getByTestId('ussd-success-screen').count()) === 0, 'the confirmation gave its place up');
  check(ctx.pageErrors.length === 0, `no page errors: ${ctx.pageErrors.join(' | ')}`);
}
