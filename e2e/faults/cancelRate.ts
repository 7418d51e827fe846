/**
 * The service calls of the cancellation and rating screens. The cancellation reasons go to a failure view with
 * its way back; a refused or unreadable cancellation says "Error Occurred", one without a reply says nothing, and one
 * that the service carried out (its reply late or unreadable) ends as a cancellation once the service is asked. The
 * rating options go to a failure view with "Try again" and the dashboard (a toast for a reply that cannot be
 * read); the feedback says "Network error occurred" or "Error Occurred". An empty array is an empty list for both
 * fetches.
 */
import type { Page } from 'playwright-core';

import type { AssistanceRequest } from '../../sandbox/db/requests';
import type { JourneyContext } from '../harness';
import { completeTowing, requestTowing, shown } from '../journeys/cancelRate';
import { signIn } from '../steps';
import { dashboardSteps } from './dashboard';
import { ALL_FAULTS, checkReaction, type Fault, type FaultStep, type Reaction, toastOnScreen } from './table';

const NO_REPLY: readonly Fault[] = ['timeServiceDown', 'droppedConnection', 'slowerThanTimeOut'];
/** The faults under which the service carried the cancellation out: its reply late, or unreadable. */
const CANCELLED_ANYWAY: readonly Fault[] = ['slowerThanTimeOut', 'malformedJson', 'wrongTypes', 'emptyArray'];
const noReply = (fault: Fault) => NO_REPLY.includes(fault);

function reasonsReaction(fault: Fault): Reaction {
  if (fault === 'emptyArray') return { view: 'cancellation-empty' };
  return noReply(fault) ? { view: 'cancellation-failed' } : { toast: 'Error Occurred', view: 'cancellation-failed' };
}

function optionsReaction(fault: Fault): Reaction {
  if (fault === 'emptyArray') return { view: 'rating-empty' };
  return noReply(fault) ? { view: 'rating-failed' } : { toast: 'Error Occurred', view: 'rating-failed' };
}

/** From the request-pending panel (or a reason view that offers the way back): CANCEL, then "Yes". */
async function openCancellation(page: Page): Promise<void> {
  const goBack = page.getByTestId('cancellation-go-back');
  if (await goBack.isVisible()) await goBack.click();
  await shown(page, 'cancel-request').click();
  await page.getByTestId('cancel-request-yes').click();
}

/** A fresh start of the signed-in customer, on the dashboard. */
async function restart(page: Page): Promise<void> {
  await page.reload();
  await shown(page, 'dashboard-screen').waitFor({ timeout: 10_000 });
}

/**
 * The journey, kept by the first step's preparation: a rating options row has the service announce the completion
 * again, and a row of a cancellation carried out needs a request of its own.
 */
let run: JourneyContext | undefined;
/** The completed request of the rating options rows. */
let completed: AssistanceRequest | undefined;

/** How the dashboard's own chain meets the fault: at its first load for the time service, else at its service types. */
const dashboardReaction = (fault: Fault): Reaction => {
  const stopsAt = fault === 'timeServiceDown' ? 'membership-options' : 'service-types';
  return dashboardSteps.find((step) => step.name === stopsAt)!.reaction(fault);
};

const deviceToken = (page: Page): Promise<string | null> =>
  page.evaluate(() => window.localStorage.getItem('push_device_token'));

export const cancelRateSteps: FaultStep[] = [
  {
    name: 'cancellation-reasons',
    target: 'ZVO_CMB_FETCH',
    async prepare(ctx) {
      run = ctx;
      // No assistant comes, so that the request waits on the panel.
      ctx.sandbox.configureScenario({ enabled: false });
      await signIn(ctx, ctx.sandbox.demoMobile);
      await requestTowing(ctx);
    },
    take: openCancellation,
    reaction: reasonsReaction,
    staysOn: 'cancellation-screen',
  },
  {
    name: 'cancellation',
    target: 'ZVO_CANCEL_ASSISTANT',
    async prepare({ page }) {
      await openCancellation(page);
      await page.getByTestId('reason-CR01').click();
    },
    faults: ALL_FAULTS.filter((fault) => !CANCELLED_ANYWAY.includes(fault)),
    take: (page) => page.getByTestId('cancellation-done').click(),
    reaction: (fault) =>
      noReply(fault) ? { view: 'cancellation-form' } : { toast: 'Error Occurred', view: 'cancellation-form' },
    staysOn: 'cancellation-screen',
  },
  {
    // The service asked afterwards has the request cancelled: the screen ends as a cancellation does.
    name: 'cancellation-carried-out',
    target: 'ZVO_CANCEL_ASSISTANT',
    faults: CANCELLED_ANYWAY,
    prepare: async () => undefined,
    async take(page) {
      if (!(await page.getByTestId('cancellation-form').isVisible())) {
        if (!run) throw new Error('No journey to request towing in');
        await requestTowing(run);
        await openCancellation(page);
        await page.getByTestId('reason-CR01').click();
      }
      await page.getByTestId('cancellation-done').click();
    },
    reaction: () => ({ toast: 'Thank you for your feedback!', view: 'dashboard-screen' }),
    staysOn: 'dashboard-screen',
  },
  {
    name: 'feedback',
    target: 'ZVO_FEEDBACK',
    async prepare(ctx) {
      await restart(ctx.page);
      await completeTowing(ctx);
      await ctx.page.getByTestId('rating-option-GOOD').click();
    },
    take: (page) => page.getByTestId('rating-submit').click(),
    reaction: (fault) => ({ toast: noReply(fault) ? 'Network error occurred' : 'Error Occurred' }),
    staysOn: 'rating-screen',
  },
  {
    name: 'rating-options',
    target: 'ZVO_CMB_FETCH',
    // A completed request that stays unrated, whose completion each row announces again.
    async prepare(ctx) {
      await restart(ctx.page);
      completed = await completeTowing(ctx);
      await shown(ctx.page, 'rating-screen').waitFor();
    },
    // A new start, so that the rating screen of the row is the only one. The dashboard's own loads meet the
    // fault first and stop; once their toast is gone, the completion message opens the rating screen over it.
    async take(page, _row, fault) {
      await restart(page);
      await checkReaction(page, dashboardReaction(fault));
      await toastOnScreen(page, null, false);
      const token = await deviceToken(page);
      if (!token || !run || !completed) throw new Error('No device token, sandbox or request to announce');
      run.sandbox.operator.push(token, {
        respcode: '1003',
        STATUS_DESC: 'Service Completed',
        SRVR_ID: String(completed.id),
        SRVR_CLNT_MOBILE1: completed.customer_mobile,
      });
      await page.getByTestId('rating-screen').waitFor();
    },
    reaction: optionsReaction,
    staysOn: 'rating-screen',
  },
];
