/**
 * The add-vehicle, payment and activation screens' service calls under the fault switches. Where a screen shows
 * nothing for a failure, the row checks the view the customer is left on.
 */
import type { Page } from 'playwright-core';

import type { JourneyContext } from '../harness';
import { openActivation, typeActivationNumber } from '../journeys/paymentsActivation';
import { openPendingPayment } from '../journeys/paymentsUssd';
import { signIn } from '../steps';
import { ALL_FAULTS, type Fault, type FaultStep, type Reaction } from './table';
import { visible } from './vehicles';

export const USSD_NO_REPLY = 'No reply came. A payment prompt may already be on the paying phone.';
const NO_REPLY: readonly Fault[] = ['timeServiceDown', 'droppedConnection', 'slowerThanTimeOut'];
const noReply = (fault: Fault) => NO_REPLY.includes(fault);

/** A fault of the function alone: the steps reach their screens through other calls, which a time fault breaks. */
const FUNCTION_FAULTS = ALL_FAULTS.filter((fault) => fault !== 'timeServiceDown');

/** A registration number of its own for each row: a vehicle that already has a membership is refused. */
const freshRegNo = (row: number) => `T${String(500 + row)}FLT`;

async function fillVehicle(page: Page, row: number): Promise<void> {
  await visible(page, 'vehicle-make').fill('Suzuki');
  await visible(page, 'vehicle-model').fill('Swift');
  await visible(page, 'vehicle-reg-no').fill(freshRegNo(row));
  await visible(page, 'new-vehicle-proceed').click();
  await visible(page, 'payment-method-button').click();
}

/** Resolves when a service call is posted, or after a time-out. */
const callStarts = (page: Page) =>
  page
    .waitForRequest((request) => request.headers().servicemsgtype !== undefined)
    .then(
      () => undefined,
      () => undefined,
    );

export const paymentSteps: FaultStep[] = [
  {
    name: 'subscription',
    target: 'ZVO_SUB_REQUEST',
    async prepare(ctx: JourneyContext) {
      await signIn(ctx, ctx.sandbox.demoMobile);
      await ctx.page.getByTestId('vehicle-column').waitFor({ timeout: 15_000 });
      await visible(ctx.page, 'add-vehicle').click();
      await ctx.page.getByTestId('membership-REGULAR').click();
      await fillVehicle(ctx.page, 0);
    },
    async take(page, row) {
      // Each row starts again from the form, with a vehicle of its own.
      if (row > 0) {
        await page.getByTestId('subscription-cancel').click();
        await visible(page, 'back-button').click();
        await fillVehicle(page, row);
      }
      await page.getByTestId('subscription-proceed').click();
    },
    reaction: (fault): Reaction =>
      noReply(fault) ? { toast: 'Check your Connection and try again' } : { view: 'subscription-confirmation' },
    staysOn: 'new-payment-screen',
  },
  {
    name: 'payment-guidelines',
    target: 'ZVO_PAYMENT_GUIDELINES',
    faults: FUNCTION_FAULTS,
    async prepare({ page }) {
      await page.getByTestId('subscription-cancel').click();
      // Back from the payment method and the form to the dashboard, whose drawer leads to the pending list.
      await visible(page, 'back-button').click();
      await visible(page, 'new-vehicle-screen').waitFor();
      await visible(page, 'back-button').click();
      await page.getByTestId('new-vehicle-screen').waitFor({ state: 'detached' });
      await openPendingPayment(page);
    },
    async take(page) {
      if (await visible(page, 'mobile-payment-screen').count()) {
        await visible(page, 'mobile-payment-ok').click();
        await openPendingPayment(page);
      }
      await visible(page, 'payment-method-button').click();
    },
    reaction(fault): Reaction {
      if (noReply(fault)) return { view: 'guidelines-unavailable' };
      // An empty list says "not there yet": the screen asks again after a pause.
      if (fault === 'emptyArray') return { view: 'guidelines-pausing' };
      return { toast: 'Error Occurred', view: 'guidelines-unavailable' };
    },
    staysOn: 'mobile-payment-screen',
  },
  {
    name: 'ussd-push',
    target: 'CELLULANT_PAY',
    faults: FUNCTION_FAULTS,
    async prepare(ctx) {
      const { page } = ctx;
      // A retried row is on the push screen already.
      if (await visible(page, 'ussd-push-screen').count()) return;
      await visible(page, 'mobile-payment-ok').click();
      await openPendingPayment(page);
      await visible(page, 'payment-method-USSD').click();
      await visible(page, 'payment-method-button').click();
      await visible(page, 'ussd-push-screen').waitFor();
      await page.waitForFunction(
        () => (document.querySelector('[data-testid="phone-number-field"]') as HTMLInputElement | null)?.value !== '',
      );
    },
    // After a push without a reply, the next Proceed asks first: "Yes" sends it.
    async take(page) {
      const sent = callStarts(page);
      await visible(page, 'ussd-proceed').click();
      const askAgain = page.getByTestId('ussd-ask-again-yes');
      const asked = askAgain.waitFor().then(
        () => true,
        () => false,
      );
      if (!(await Promise.race([sent.then(() => false), asked]))) return;
      const sentAfterYes = callStarts(page);
      await askAgain.click();
      await sentAfterYes;
    },
    // No reply and an unreadable one alike: the customer is told that a prompt may already be on the phone.
    reaction: (): Reaction => ({ toast: USSD_NO_REPLY, view: 'ussd-push-screen' }),
    staysOn: 'ussd-push-screen',
  },
  {
    name: 'activation',
    target: 'ZVO_ACTIVATION_NB',
    async prepare(ctx) {
      await ctx.page.goto(ctx.appUrl);
      await openActivation(ctx.page);
    },
    take: (page) => typeActivationNumber(page, '4820117735').then(() => page.getByTestId('activation-yes').click()),
    reaction: (fault): Reaction =>
      noReply(fault) ? { toast: 'No Internet Connection' } : { view: 'activation-screen' },
    staysOn: 'activation-screen',
  },
];
