/**
 * Activation by number: from "Select a Membership", a number typed where the browser cannot read QR codes (a
 * blank one refused on the spot, a fresh one activated, the same one again getting "Alert" with the service's
 * text); then an activation link that opens the app, used after the splash on its own ("Activation Succesfull",
 * Proceed, the active list).
 */
import type { Page } from 'playwright-core';

import { SEEDED_ACTIVATION_NUMBERS } from '../../sandbox/db/seed';
import { check } from '../expect';
import type { JourneyContext } from '../harness';
import { visible } from '../faults/vehicles';
import { settled, signIn, storedPreference, waitForToast } from '../steps';

export const name = 'payments-activation';

const [LINKED_NUMBER, TYPED_NUMBER] = SEEDED_ACTIVATION_NUMBERS as [string, string];

/** The dashboard's "+" and the activation card of "Select a Membership". */
export async function openActivation(page: Page): Promise<void> {
  await page.getByTestId('vehicle-column').waitFor({ timeout: 15_000 });
  await visible(page, 'add-vehicle').click();
  await page.getByTestId('membership-ACTIVATION').click();
  await page.getByTestId('activation-screen').waitFor();
}

/** "Scan QR Code", then the typed number and OK (the headless browser has no barcode detector). */
export async function typeActivationNumber(page: Page, number: string): Promise<void> {
  await page.getByTestId('scan-qr-code').click();
  await page.getByTestId('qr-typed-number').fill(number);
  await page.getByTestId('qr-typed-ok').click();
}

async function byLink(ctx: JourneyContext): Promise<void> {
  const { page, appUrl } = ctx;
  await page.goto(`${appUrl}?${LINKED_NUMBER}`);
  // The activation screen may already cover the dashboard that the splash opened.
  await page.getByTestId('dashboard-screen').waitFor({ state: 'attached', timeout: 10_000 });
  check((await storedPreference(page, 'uriId')) === LINKED_NUMBER, 'the splash kept the number of the link');
  await page.getByTestId('activation-success').waitFor({ timeout: 15_000 });
  await page.getByTestId('activation-screen').waitFor();
  await settled(page.getByTestId('activation-success'));
  await ctx.screenshot('link-success');
  await page.getByTestId('activation-success-proceed').click();
  await visible(page, 'list-active_vehicles_list').waitFor();
  await visible(page, 'vehicle-card').filter({ hasText: 'IST' }).waitFor();
  await ctx.screenshot('active-list');
}

async function byTypedNumber(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  await openActivation(page);
  await page.getByTestId('membership-dialog').waitFor({ state: 'detached' });
  await settled(page.getByTestId('activation-screen'));
  await ctx.screenshot('activation');
  await page.getByTestId('scan-qr-code').click();
  await settled(page.getByTestId('qr-typed'));
  await ctx.screenshot('typed-number');
  await page.getByTestId('qr-typed-number').fill('   ');
  await page.getByTestId('qr-typed-ok').click();
  await waitForToast(page, 'The QR code holds no activation number');
  check((await page.getByTestId('activation-confirmation').count()) === 0, 'a blank number is not confirmed');

  await typeActivationNumber(page, TYPED_NUMBER);
  await settled(page.getByTestId('activation-confirmation'));
  await ctx.screenshot('confirmation');
  await page.getByTestId('activation-yes').click();
  await settled(page.getByTestId('activation-success'));
  await ctx.screenshot('success');

  await page.getByTestId('activation-success-cancel').click();
  await typeActivationNumber(page, TYPED_NUMBER);
  await page.getByTestId('activation-yes').click();
  const alert = page.getByTestId('activation-error');
  await alert.waitFor();
  const text = await alert.textContent();
  check(text?.includes('this activation number has already been used'), `the service's text: ${text}`);
  await settled(alert);
  await ctx.screenshot('used-number');
  await page.getByTestId('activation-error-ok').click();
  await alert.waitFor({ state: 'detached' });
}

export async function run(ctx: JourneyContext): Promise<void> {
  await signIn(ctx, ctx.sandbox.demoMobile);
  await byTypedNumber(ctx);
  await byLink(ctx);
  check(ctx.pageErrors.length === 0, `no page errors: ${ctx.pageErrors.join(' | ')}`);
}
