/**
 * Adding a vehicle and paying for it: the dashboard's "+", a REGULAR membership, the vehicle form (its three
 * messages first), the payment method and its confirmation, the control number copied with a tap and the
 * guidelines with the number in place, OK to the pending list, and the operator's payment to the active list.
 */
import { check } from '../expect';
import type { JourneyContext } from '../harness';
import { openList, visible } from '../faults/vehicles';
import { checkToastAboveButton, settled, signIn } from '../steps';

export const name = 'payments';
export const timeoutMs = 180_000;

/**
 * Typed into the form by fillVehicleForm and looked for again in pendingThenActive. The active
 * card is found by the model alone, so the model has to be one that no other active card of this
 * customer shows.
 */
const VEHICLE = { make: 'Nissan', model: 'X-Trail', regNo: 'T777PAY' };
/**
 * The token that the control number must have replaced in each guideline by the time it is shown.
 */
const PLACEHOLDER = '%PAYM_REF_NB%';

/** The dashboard's "+" and the REGULAR card of "Select a Membership". */
export async function chooseRegular(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  await page.getByTestId('vehicle-column').waitFor({ timeout: 15_000 });
  await visible(page, 'add-vehicle').click();
  await page.getByTestId('membership-dialog').waitFor();
  await page.getByTestId('membership-REGULAR').waitFor();
  // The dialog has to be at rest before the picture is taken and a card is tapped.
  await settled(page.getByTestId('membership-dialog'));
  await ctx.screenshot('membership-dialog');
  await page.getByTestId('membership-REGULAR').click();
  await page.getByTestId('new-vehicle-screen').waitFor();
}

/** The new-vehicle form: PROCEED empty shows its three messages, then the make, model and plate typed and PROCEED. */
export async function fillVehicleForm(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  await ctx.screenshot('new-vehicle');
  await page.getByTestId('new-vehicle-proceed').click();
  // One press of PROCEED on the empty form must bring up all three messages, so the loop only
  // reads them and never presses again.
  for (const [field, message] of [
    ['vehicle-make', 'Enter Make Name'],
    ['vehicle-model', 'Enter Model Name'],
    ['vehicle-reg-no', 'Enter Vehicle Registration No'],
  ]) {
    // textContent waits for the message to be in the page, so no separate wait is needed.
    const shown = await page.getByTestId(`${field}-error`).textContent();
    check(shown === message, `${field} says "${message}": ${shown}`);
  }
  await ctx.screenshot('new-vehicle-messages');
  await page.getByTestId('vehicle-make').fill(VEHICLE.make);
  // count() does not wait: the message must already be gone when fill returns.
  check((await page.getByTestId('vehicle-make-error').count()) === 0, 'typing the make clears its message');
  await page.getByTestId('vehicle-model').fill(VEHICLE.model);
  await page.getByTestId('vehicle-reg-no').fill(VEHICLE.regNo);
  await ctx.screenshot('new-vehicle-filled');
  // Returns without waiting for the next screen; in this journey subscribe does that first.
  await page.getByTestId('new-vehicle-proceed').click();
}

/** The payment method, PROCEED and "Confirmation?"; resolves on the mobile payment screen with its number. */
async function subscribe(ctx: JourneyContext): Promise<string> {
  const { page } = ctx;
  await page.getByTestId('new-payment-screen').waitFor();
  await ctx.screenshot('payment-method');
  // CARD is picked and its tick awaited before MOBILE_MONEY, so the choice is changed once, and
  // the last one picked is what PROCEED goes on with.
  await page.getByTestId('payment-method-CARD').click();
  await page.getByTestId('payment-method-CARD-check').waitFor();
  await page.getByTestId('payment-method-MOBILE_MONEY').click();
  await page.getByTestId('payment-method-button').click();
  await page.getByTestId('subscription-confirmation').waitFor();
  check((await page.getByText('Are you sure you want to proceed?').count()) === 1, 'the confirmation asks');
  await settled(page.getByTestId('subscription-confirmation'));
  await ctx.screenshot('payment-confirmation');
  await page.getByTestId('subscription-proceed').click();
  await page.getByTestId('mobile-payment-screen').waitFor();
  const controlNumber = (await page.getByTestId('mobile-payment-control-number').textContent()) ?? '';
  // One or more digits and nothing else, so the empty string that stands in for a null text fails
  // here, as would a number with a space or label around it.
  check(/^\d+$/.test(controlNumber), `a control number is shown: "${controlNumber}"`);
  return controlNumber;
}

async function checkGuidelines(ctx: JourneyContext, controlNumber: string): Promise<void> {
  const { page } = ctx;
  await page.getByTestId('guidelines').waitFor({ timeout: 15_000 });
  // Both dialogs must have left the page before the pictures and the later tap on the number. The
  // wait also passes when they are already gone.
  await page.getByTestId('subscription-confirmation').waitFor({ state: 'detached' });
  await page.getByTestId('wait-dialog').waitFor({ state: 'detached' });
  const operators = ['VODACOM', 'AIRTEL', 'TIGO', 'HALOTEL'];
  for (const mno of operators) {
    const text = (await page.getByTestId(`guideline-${mno}`).textContent()) ?? '';
    check(!text.includes(PLACEHOLDER), `${mno}'s guideline has no placeholder left`);
    // Splitting on the number gives one piece more than its occurrences: a text that names it
    // twice falls into three pieces, and 3 - 1 = 2.
    check(text.split(controlNumber).length - 1 === 2, `${mno}'s guideline names ${controlNumber} twice: ${text}`);
    check(await page.getByTestId(`logo-${mno}`).isVisible(), `${mno}'s logo shows`);
  }
  await ctx.screenshot('mobile-payment');
  await page.getByTestId('guideline-HALOTEL').scrollIntoViewIfNeeded();
  await ctx.screenshot('mobile-payment-scrolled');
}

async function copyControlNumber(ctx: JourneyContext, controlNumber: string): Promise<void> {
  const { page, context, appUrl } = ctx;
  // Granted before the tap, because the check below reads the clipboard from inside the page. A
  // permission is granted per origin, so any path in appUrl is dropped.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(appUrl).origin });
  await page.getByTestId('control-number-box').click();
  await checkToastAboveButton(page, 'Copied to Clipboard!', 'mobile-payment-ok');
  await ctx.screenshot('copied');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // Strict equality, so a label or space copied along with the number fails.
  check(copied === controlNumber, `the clipboard holds exactly the control number: "${copied}"`);
}

async function pendingThenActive(ctx: JourneyContext, controlNumber: string): Promise<void> {
  const { page, sandbox } = ctx;
  await page.getByTestId('mobile-payment-ok').click();
  await page.getByTestId('list-pending_vehicles_list').waitFor();
  // Found by the control number, which ties the card to this payment and not just to a vehicle of
  // the same make.
  const card = visible(page, 'vehicle-card').filter({ hasText: controlNumber });
  await card.waitFor();
  check((await card.textContent())?.includes(VEHICLE.make), 'the pending card shows the new vehicle');
  // Counted only once the card is in sight, since count() does not wait. Zero means removed from
  // the page, not merely hidden behind the list.
  check((await page.getByTestId('mobile-payment-screen').count()) === 0, 'the payment screen is gone');
  check((await page.getByTestId('new-vehicle-screen').count()) === 0, 'the form is gone');
  await ctx.screenshot('pending-list');

  // Paid only after the pending card was seen, as the payment is what takes the vehicle to the
  // active list.
  sandbox.operator.pay(controlNumber);
  await openList(page, 'Active');
  await visible(page, 'vehicle-card').filter({ hasText: VEHICLE.model }).waitFor();
  await ctx.screenshot('active-list');
}

/**
 * Each step starts on the screen where the one before it ended, so the order is fixed. The control
 * number read in subscribe is what the last three steps check against.
 */
export async function run(ctx: JourneyContext): Promise<void> {
  await signIn(ctx, ctx.sandbox.demoMobile);
  await chooseRegular(ctx);
  await fillVehicleForm(ctx);
  const controlNumber = await subscribe(ctx);
  await checkGuidelines(ctx, controlNumber);
  await copyControlNumber(ctx, controlNumber);
  await pendingThenActive(ctx, controlNumber);
  check(ctx.pageErrors.length === 0, `no page errors: ${ctx.pageErrors.join(' | ')}`);
}
