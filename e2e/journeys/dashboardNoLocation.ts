/** A customer who refuses the position: the dashboard works without a pin, and a request says it cannot go. */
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
  await ctx.screenshot('without-position');
  await chooseFirstPlate(page);
  await tickServices(page, 1);
  await page.getByTestId('confirm-services').click();
  await waitForToast(page, 'Check your Connection and try again');
  await page.getByTestId('wait-dialog').waitFor({ state: 'detached' });
  check(
    sandbox.operator.view().requests.every((request) => request.status !== 'REQ'),
    'nothing was sent',
  );
  check(ctx.pageErrors.length === 0, `no page errors: ${ctx.pageErrors.join(' | ')}`);
}
