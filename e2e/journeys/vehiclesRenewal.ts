/**
 * Expiry, renewal and removal: the operator expires the Prado's membership, the expired list shows it beside the
 * Escudo (the reply's last first), RENEW moves it to the pending list, and REMOVE deletes the Escudo.
 */
import { check } from '../expect';
import { expectEmptyMessage, openHeldBack, openList, signInToDashboard, visible } from '../faults/vehicles';
import type { JourneyContext } from '../harness';
import { waitForToast } from '../steps';

export const name = 'vehicles-renewal';

/**
 * Gives undefined for a plate the sandbox no longer has, which remove relies on to show that the
 * Escudo is gone.
 */
const subscriptionOf = ({ sandbox }: JourneyContext, regNo: string) =>
  sandbox.operator.view().subscriptions.find((s) => s.reg_no === regNo);

/**
 * The text narrows the cards to one before the button is looked up inside it; a second card with
 * the same make would make the click fail as ambiguous.
 */
const pressOn = (ctx: JourneyContext, make: string, button: 'renew-button' | 'remove-button') =>
  visible(ctx.page, 'vehicle-card').filter({ hasText: make }).getByTestId(button).click();

async function expiredList(ctx: JourneyContext): Promise<void> {
  const { page, sandbox } = ctx;
  // Expired before the list is opened, so the first reply already holds the Prado beside the
  // Escudo, which makes the two in the header.
  sandbox.operator.expire(subscriptionOf(ctx, 'T915DQR')!.id);
  await openHeldBack(ctx, 'Expired', 'ZVO_SUBSRIPTIONS_LIST');
  const header = await visible(page, 'list-header').innerText();
  check(header === 'EXPIRED VEHICLES (2)', `the header: "${header}"`);
  const plates = await visible(page, 'plate-label').allInnerTexts();
  check(plates.join('|') === 'T778\n CXZ|T915\n DQR', `the reply's last vehicle first: ${plates.join('|')}`);
  await ctx.screenshot('expired-list');
}

async function renew(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  await pressOn(ctx, 'Prado', 'renew-button');
  await waitForToast(page, 'Vehicle Renewed Succesfully');
  await visible(page, 'list-pending_vehicles_list').waitFor();
  await visible(page, 'vehicle-card').filter({ hasText: 'Prado' }).waitFor();
  // Read from the sandbox, so the renewal is checked where it is stored and not only on the
  // screen.
  check(subscriptionOf(ctx, 'T915DQR')?.status === 'P', 'the Prado awaits payment');
  // getByTestId also counts hidden elements, so an expired list left beneath the pending one would
  // fail this. count() does not wait, hence its place after the pending list has appeared.
  check((await page.getByTestId('list-ExpiredVehicleList').count()) === 0, 'the expired list gave its place');
  await ctx.screenshot('renewed');
}

async function remove(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  // The renewal ended on the pending list. With the Prado moved there, the Escudo is the only
  // expired vehicle, and removing it leaves the empty message.
  await openList(page, 'Expired');
  await pressOn(ctx, 'Escudo', 'remove-button');
  await waitForToast(page, 'Vehicle Removed Succesfully}');
  await expectEmptyMessage(page, 'You do not have any Expired Vehicles available');
  check(subscriptionOf(ctx, 'T778CXZ') === undefined, 'the Escudo is gone');
  await ctx.screenshot('removed');
}

export async function run(ctx: JourneyContext): Promise<void> {
  await signInToDashboard(ctx);
  // The order matters: renew needs the Prado expired first, and remove finds an empty list only
  // after renew has taken the Prado out.
  await expiredList(ctx);
  await renew(ctx);
  await remove(ctx);
  check(ctx.pageErrors.length === 0, `no page errors: ${ctx.pageErrors.join(' | ')}`);
}
