/**
 * The service call of the dashboard's activation links under each fault: with the activation screen open, a
 * followed link makes the dashboard send the activation itself. No reply: the toast "No Internet Connection";
 * no reply or one that cannot be read: the dashboard's no-connection view, seen once the activation screen is
 * left. Each row starts the app again, opens the activation screen from "Select a Membership" and follows a link.
 */
import type { Page } from 'playwright-core';

import { openActivation } from '../journeys/paymentsActivation';
import { followLink, linksTaken } from '../journeys/updatesLinks';
import { signIn } from '../steps';
import { ALL_FAULTS, type Fault, type FaultStep } from './table';
import { visible } from './vehicles';

const NO_REPLY: readonly Fault[] = ['timeServiceDown', 'droppedConnection', 'slowerThanTimeOut'];
const NO_CONNECTION_VIEW = 'dashboard-no-connection';
/** No number the service knows: the faults spoil the reply whatever the request. */
const UNKNOWN_NUMBER = '4820119999';

async function activateFromTheDashboard(page: Page): Promise<void> {
  // Without an earlier link in its address, so that the start does not take it as a start link.
  await page.evaluate(() => window.history.replaceState(null, '', '/'));
  const taken = linksTaken(page);
  await page.reload();
  await openActivation(page);
  await taken;
  await followLink(page, UNKNOWN_NUMBER);
  await page.getByTestId('wait-dialog').waitFor({ state: 'detached', timeout: 15_000 });
  await visible(page, 'back-button').click();
}

export const settingsSteps: FaultStep[] = [
  {
    name: 'link-activation',
    target: 'ZVO_ACTIVATION_NB',
    // The chain of loads that each row's start runs meets the time service first.
    faults: ALL_FAULTS.filter((fault) => fault !== 'timeServiceDown'),
    prepare: (ctx) => signIn(ctx, ctx.sandbox.demoMobile),
    take: activateFromTheDashboard,
    reaction: (fault) =>
      NO_REPLY.includes(fault)
        ? { toast: 'No Internet Connection', view: NO_CONNECTION_VIEW }
        : { view: NO_CONNECTION_VIEW },
    staysOn: 'dashboard-screen',
  },
];
