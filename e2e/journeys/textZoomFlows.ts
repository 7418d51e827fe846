/**
 * The roads of the app at 200 % browser zoom (195 × 422 CSS pixels), beside the screens of the text-zoom journey:
 * activation and its success dialog, the update answers, the USSD payment and its success, a new vehicle's mobile
 * payment (its method, confirmation and instructions), the request-pending panel and the cancellation reasons, the
 * tracking screen in each status with the assistant's code, and the rating screen. No text is cut, clipped or
 * pushed off the screen, and every control can be brought into sight and tapped.
 */
import type { Page } from 'playwright-core';

import { check } from '../expect';
import { openList, visible } from '../faults/vehicles';
import { DEFAULT_POSITION, type JourneyContext } from '../harness';
import { signIn } from '../steps';
import { requestTowing, shown } from './cancelRate';
import { vehiclePanel } from './dashboard';
import { chooseRegular, fillVehicleForm } from './payments';
import { openActivation, typeActivationNumber } from './paymentsActivation';
import { openPendingPayment, openUssdPush } from './paymentsUssd';
import { look, ZOOMED } from './textZoom';
import { INSTALLED_VERSION } from './updates';
import { SEEDED_ACTIVATION_NUMBERS } from '../../sandbox/db/seed';

export const name = 'text-zoom-flows';
export const timeoutMs = 150_000;

/** The activation screen, then its success dialog for a typed number. */
async function activationZoomed(ctx: JourneyContext, failures: string[]): Promise<void> {
  const { page } = ctx;
  await openActivation(page);
  await page.getByTestId('membership-dialog').waitFor({ state: 'detached' });
  await look(ctx, 'activation-screen', failures);
  await typeActivationNumber(page, SEEDED_ACTIVATION_NUMBERS[1]!);
  await page.getByTestId('activation-yes').click();
  await look(ctx, 'activation-success', failures);
  await page.getByTestId('activation-success-cancel').click();
  await visible(page, 'back-button').click();
  // The membership dialog stays under the activation screen, for the way back.
  await page.getByTestId('membership-dialog').waitFor();
  await page.keyboard.press('Escape');
  await page.getByTestId('membership-dialog').waitFor({ state: 'detached' });
}

/** Settings: "No Updates Found", then "Update Available" once the store has a newer version. */
async function updatesZoomed(ctx: JourneyContext, failures: string[]): Promise<void> {
  const { page, sandbox } = ctx;
  await visible(page, 'drawer-button').click();
  await visible(page, 'drawer-Settings').click();
  await visible(page, 'settings-update').click();
  await look(ctx, 'no-update-dialog', failures);
  await page.getByTestId('no-update-ok').click();
  sandbox.operator.setStoreVersion('ios', '9.9.9');
  await visible(page, 'settings-update').click();
  await look(ctx, 'update-dialog', failures);
  await page.getByTestId('update-later').click();
  sandbox.operator.setStoreVersion('ios', INSTALLED_VERSION);
}

/** The pending X-Trail paid by USSD push: the push screen and its success. */
async function ussdZoomed(ctx: JourneyContext, failures: string[]): Promise<void> {
  const { page } = ctx;
  await openPendingPayment(page);
  await openUssdPush(page);
  await look(ctx, 'ussd-push-screen', failures);
  await page.getByTestId('ussd-proceed').click();
  await look(ctx, 'ussd-success-screen', failures);
  await page.getByTestId('ussd-success-ok').click();
}

/** A new vehicle paid by mobile payment: its form, the payment method, the confirmation and the instructions. */
async function mobilePaymentZoomed(ctx: JourneyContext, failures: string[]): Promise<void> {
  const { page } = ctx;
  await chooseRegular(ctx);
  await fillVehicleForm(ctx);
  await look(ctx, 'new-payment-screen', failures);
  await page.getByTestId('payment-method-button').click();
  await look(ctx, 'subscription-confirmation', failures);
  await page.getByTestId('subscription-proceed').click();
  await page.getByTestId('guidelines').waitFor({ timeout: 15_000 });
  await page.getByTestId('wait-dialog').waitFor({ state: 'detached' });
  await look(ctx, 'mobile-payment-screen', failures);
  await page.getByTestId('mobile-payment-ok').click();
  await visible(page, 'list-pending_vehicles_list').waitFor();
  await visible(page, 'drawer-button').click();
  await visible(page, 'drawer-DashBoard').click();
  await vehiclePanel(page);
}

/**
 * A request on the pending panel, then on the tracking screen once assigned, cancelled there: the cancel question
 * and the reasons before and after they are filled.
 */
async function cancellationZoomed(ctx: JourneyContext, failures: string[]): Promise<void> {
  const { page, sandbox } = ctx;
  await openList(page, 'Active');
  await visible(page, 'drawer-button').click();
  await visible(page, 'drawer-DashBoard').click();
  const request = await requestTowing(ctx);
  await look(ctx, 'request-pending-panel', failures);
  sandbox.operator.assign(request.id);
  await statusShown(page, 'ON THE WAY');
  await look(ctx, 'assistance-screen', failures, 'on-the-way');
  await shown(page, 'cancel-button').click();
  await look(ctx, 'cancel-request-dialog', failures);
  await page.getByTestId('cancel-request-yes').click();
  await page.getByTestId('cancellation-form').waitFor();
  await look(ctx, 'cancellation-screen', failures, 'reasons');
  await page.getByTestId('reason-CR02').click();
  await page.getByTestId('cancellation-comment').fill('The car started again after a push from two people nearby');
  await look(ctx, 'cancellation-screen', failures, 'filled');
  await page.getByTestId('cancellation-done').click();
  await page.getByTestId('cancellation-screen').waitFor({ state: 'detached' });
}

const statusShown = (page: Page, text: string) =>
  visible(page, 'status-line').filter({ hasText: text }).waitFor({ timeout: 15_000 });

/** Close enough that the directions service answers "1 min" for the first route. */
const NEAR_THE_CUSTOMER = { lat: DEFAULT_POSITION.latitude + 0.0005, lng: DEFAULT_POSITION.longitude };

/**
 * The tracking screen while the assistant is arriving (met near the customer before the first route is asked for),
 * has arrived and works, then the rating screen before and after it is filled.
 */
async function trackingZoomed(ctx: JourneyContext, failures: string[]): Promise<void> {
  const { page, sandbox } = ctx;
  const request = await requestTowing(ctx);
  sandbox.operator.assign(request.id);
  sandbox.operator.move(request.id, NEAR_THE_CUSTOMER);
  await visible(page, 'arrival-line').filter({ hasText: 'Arriving in 1 min' }).waitFor({ timeout: 15_000 });
  await look(ctx, 'assistance-screen', failures, 'arriving');
  sandbox.operator.arrive(request.id);
  await statusShown(page, 'ARRIVED');
  await look(ctx, 'assistance-screen', failures, 'arrived');
  sandbox.operator.startWork(request.id);
  await statusShown(page, 'WORK IN PROGRESS');
  await look(ctx, 'assistance-screen', failures, 'working');
  sandbox.operator.complete(request.id);
  await visible(page, 'rating-form').waitFor({ timeout: 15_000 });
  await look(ctx, 'rating-screen', failures, 'options');
  await page.getByTestId('rating-option-GOOD').click();
  await page.getByTestId('rating-comment').fill('Quick and friendly, the car was towed in twenty minutes.');
  await look(ctx, 'rating-screen', failures, 'filled');
}

export async function run(ctx: JourneyContext): Promise<void> {
  const failures: string[] = [];
  ctx.sandbox.operator.setStoreVersion('ios', INSTALLED_VERSION);
  await ctx.page.setViewportSize(ZOOMED);
  await signIn(ctx, ctx.sandbox.demoMobile);
  await vehiclePanel(ctx.page);
  await mobilePaymentZoomed(ctx, failures);
  await activationZoomed(ctx, failures);
  await updatesZoomed(ctx, failures);
  await ussdZoomed(ctx, failures);
  // The operator moves each request on by hand.
  ctx.sandbox.configureScenario({ enabled: false });
  await cancellationZoomed(ctx, failures);
  await trackingZoomed(ctx, failures);
  check(failures.length === 0, `What does not fit at 200 %:\n${failures.join('\n')}`);
}
