/**
 * The roads of the app at 200 % browser zoom (195 × 422 CSS pixels), beside the screens of the text-zoom journey:
 * activation and its success dialog, the update answers, the USSD payment and its success, the request-pending
 * panel, the tracking screen with the assistant's code, and the rating screen. No text is cut, clipped or pushed
 * off the screen.
 */
import { check } from '../expect';
import { openList, visible } from '../faults/vehicles';
import type { JourneyContext } from '../harness';
import { signIn } from '../steps';
import { vehiclePanel } from './dashboard';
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

/** A request: the pending panel, then the tracking screen once assigned, then the rating screen once done. */
async function requestZoomed(ctx: JourneyContext, failures: string[]): Promise<void> {
  const { page, sandbox } = ctx;
  sandbox.configureScenario({ enabled: false });
  await openList(page, 'Active');
  await visible(page, 'drawer-button').click();
  await visible(page, 'drawer-DashBoard').click();
  await visible(page, 'vehicle-column').waitFor({ timeout: 15_000 });
  await visible(page, 'vehicle-column').locator('[data-testid^="plate-"]').first().click();
  await visible(page, 'request-assistance').click();
  await page.getByTestId('service-TOW').click();
  await page.getByTestId('confirm-services').click();
  await visible(page, 'request-pending-panel').waitFor({ timeout: 15_000 });
  await look(ctx, 'request-pending-panel', failures);
  const [request] = sandbox.operator.view().requests;
  check(request !== undefined, 'a request is open');
  sandbox.operator.assign(request.id);
  await visible(page, 'assistance-screen').waitFor({ timeout: 15_000 });
  await visible(page, 'status-line').waitFor();
  await look(ctx, 'assistance-screen', failures);
  sandbox.operator.arrive(request.id);
  sandbox.operator.startWork(request.id);
  sandbox.operator.complete(request.id);
  await visible(page, 'rating-screen').waitFor({ timeout: 15_000 });
  await look(ctx, 'rating-screen', failures);
}

export async function run(ctx: JourneyContext): Promise<void> {
  const failures: string[] = [];
  ctx.sandbox.operator.setStoreVersion('ios', INSTALLED_VERSION);
  await ctx.page.setViewportSize(ZOOMED);
  await signIn(ctx, ctx.sandbox.demoMobile);
  await vehiclePanel(ctx.page);
  await activationZoomed(ctx, failures);
  await updatesZoomed(ctx, failures);
  await ussdZoomed(ctx, failures);
  await requestZoomed(ctx, failures);
  check(failures.length === 0, `Text that does not fit at 200 %:\n${failures.join('\n')}`);
}
