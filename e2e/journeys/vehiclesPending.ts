/**
 * The pending vehicles through the drawer: the vehicle awaiting payment with its control number and details,
 * the list's message once the operator has the payment arrive, and the "+" membership choice.
 */
import { check } from '../expect';
import { expectEmptyMessage, goBack, openHeldBack, pullDown, signInToDashboard, visible } from '../faults/vehicles';
import type { JourneyContext } from '../harness';
import { settled } from '../steps';

export const name = 'vehicles-pending';

/**
 * The registration number finds the vehicle's subscription in the sandbox. The journey expects it
 * to be the one vehicle pending at the start.
 */
const XTRAIL = 'T221DHB';

/**
 * Looks the number up in the sandbox's own state at each call, so the screen is compared with what
 * the sandbox holds. The "!" is no check: with no subscription under that registration number,
 * reading control_number throws.
 */
const controlNumberOf = ({ sandbox }: JourneyContext, regNo: string) =>
  sandbox.operator.view().subscriptions.find((s) => s.reg_no === regNo)!.control_number;

async function pendingList(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  await openHeldBack(ctx, 'Pending', 'ZVO_PENDING_LIST');
  // textContent gives the raw text whatever the styling, so the blank at the end can be compared.
  const header = await visible(page, 'list-header').textContent();
  check(header === 'PENDING VEHICLES (1) ', `the header, with its blank at the end: "${header}"`);
  const controlNumber = await visible(page, 'control-number').innerText();
  check(controlNumber === controlNumberOf(ctx, XTRAIL), `the X-Trail's control number: ${controlNumber}`);
  await ctx.screenshot('pending-list');
}

async function pendingDetails(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  // The header has just been found to count one vehicle, so the card is not picked by its
  // registration number.
  await visible(page, 'vehicle-card').click();
  const details = await visible(page, 'pending-vehicle-details').innerText();
  check(details.includes('AMOUNT : TZS 50,000'), `the amount in the default pattern: ${details}`);
  check(details.includes(`CONTROL NUMBER : ${controlNumberOf(ctx, XTRAIL)}`), `the control number: ${details}`);
  await ctx.screenshot('pending-details');
  // paidMeanwhile pulls the list down next, so the details must be left here.
  await goBack(page);
}

async function membershipChoice(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  await visible(page, 'add-vehicle').click();
  const regular = page.getByTestId('membership-REGULAR');
  await regular.waitFor();
  check((await regular.innerText()).includes('50,000.00'), 'the regular price in #,##0.00');
  await settled(page.getByTestId('membership-dialog'));
  await ctx.screenshot('membership-dialog');
  // Goes on with INSTANT, although the price checked above is that of REGULAR.
  await page.getByTestId('membership-INSTANT').click();
  await page.getByTestId('membership-dialog').waitFor({ state: 'detached' });
  await visible(page, 'new-vehicle-screen').waitFor();
  await visible(page, 'vehicle-reg-no').waitFor();
  // count() reads the page at once without waiting. Before the two waits above, a form still to be
  // drawn would also give 0 and the check would prove nothing.
  check((await page.getByTestId('placeholder-new_vehicle').count()) === 0, 'no placeholder for the new-vehicle form');
}

async function paidMeanwhile(ctx: JourneyContext): Promise<void> {
  const { page, sandbox } = ctx;
  // The payment is made in the sandbox, not on the page, so the list is pulled down before the
  // empty message is expected.
  sandbox.operator.pay(controlNumberOf(ctx, XTRAIL));
  await pullDown(page);
  await expectEmptyMessage(page, 'You do not have any Pending Vehicles available');
  await ctx.screenshot('pending-none');
}

/**
 * The order matters: the list and details need the vehicle still unpaid, paidMeanwhile empties the
 * list, and membershipChoice comes last because it ends on the new-vehicle form.
 */
export async function run(ctx: JourneyContext): Promise<void> {
  await signInToDashboard(ctx);
  await pendingList(ctx);
  await pendingDetails(ctx);
  await paidMeanwhile(ctx);
  await membershipChoice(ctx);
  check(ctx.pageErrors.length === 0, `no page errors: ${ctx.pageErrors.join(' | ')}`);
}
