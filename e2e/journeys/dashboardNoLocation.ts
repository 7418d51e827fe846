/**
 * A customer who refuses the position: the dashboard works without a pin and says that location is off, and a
 * request says that the position is needed and how to allow it.
 */
import { check } from '../expect';
import type { JourneyContext } from '../harness';
import { signIn, staysAbsent, waitForToast } from '../steps';
import { chooseFirstPlate, tickServices, vehiclePanel } from './dashboard';

export const name = 'dashboard-no-location';

export async function run(ctx: JourneyContext): Promise<void> {
  const { page, sandbox } = ctx;
  await ctx.context.clearPermissions();
  await signIn(ctx, sandbox.demoMobile);
  await vehiclePanel(page);
  await page.locator('.leaflet-tile-loaded').first().waitFor();
  await staysAbsent(page.locator('.zavolta-map-marker'), 'no position pin');
  await page.getByTestId('location-off').waitFor();
  await ctx.screenshot('without-position');
  await chooseFirstPlate(page);
  await tickServices(page, 1);
  await page.getByTestId('confirm-services').click();
  await waitForToast(
    page,
    'Your position is needed to send help. Allow location for Zavolta in your settings, then try again',
  );
  await ctx.screenshot('position-needed');
  await page.getByTestId('wait-dialog').waitFor({ state: 'detached' });
  check(
    sandbox.operator.view().requests.every((request) => request.status !== 'REQ'),
    'nothing was sent',
  );
  check(ctx.pageErrors.length === 0, `no page errors: ${ctx.pageErrors.join(' | ')}`);
}
