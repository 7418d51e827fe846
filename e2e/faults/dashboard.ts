/**
 * The dashboard's service calls under each fault: the five loads of its chain (taken again by reloading the
 * signed-in app), the assistance request and the first coordinate upload after it.
 */
import type { FunctionCode } from '../../sandbox/inbound/protocol';
import type { JourneyContext } from '../harness';
import { chooseFirstPlate, tickServices, vehiclePanel } from '../journeys/dashboard';
import { appStarted, signIn, waitForToast } from '../steps';
import { ALL_FAULTS, type Fault, type FaultStep, type Reaction } from './table';

const NO_REPLY: readonly Fault[] = ['timeServiceDown', 'droppedConnection', 'slowerThanTimeOut'];
/** The time service serves the call before the step's own, which the earlier step's rows cover. */
const AFTER_ANOTHER_CALL = ALL_FAULTS.filter((fault) => fault !== 'timeServiceDown');
/** Faults whose request the sandbox still carries out: an assistance request made under them stays open. */
const CARRIED_OUT: readonly Fault[] = ['malformedJson', 'wrongTypes', 'emptyArray', 'slowerThanTimeOut'];

const ERROR_OCCURRED = { toast: 'Error Occurred' };
/** A load of the chain that stopped it offers to take it again (faults-recovery takes that way on). */
const CHAIN_STOPPED = { view: 'dashboard-chain-stopped' };
const STOPPED_WITH_ERROR = { ...ERROR_OCCURRED, ...CHAIN_STOPPED };

/** A reaction for no reply and one for a reply that cannot be read. */
const reactions =
  (noReply: Reaction, unreadable: Reaction) =>
  (fault: Fault): Reaction =>
    NO_REPLY.includes(fault) ? noReply : unreadable;

/** A load of the chain, taken again by starting the app again. */
function chainStep(name: string, target: FunctionCode, reaction: FaultStep['reaction']): FaultStep {
  return {
    name,
    target,
    faults: target === 'ZVO_MEMBERSHIP_OPTIONS' ? ALL_FAULTS : AFTER_ANOTHER_CALL,
    prepare: async () => undefined,
    take: async (page) => {
      await page.reload({ waitUntil: 'commit' });
      await appStarted(page);
    },
    reaction,
    staysOn: 'dashboard-screen',
  };
}

/** Cancels what is left open of the customer's requests, starts the app again and ticks one service. */
async function freshServiceSheet(ctx: JourneyContext): Promise<void> {
  const { page, sandbox } = ctx;
  const open = sandbox.operator.view().requests.filter((request) => request.closed_at === null);
  open.forEach((request) => sandbox.operator.cancel(request.id));
  // The cancellation's push reaches this page before it starts again, so that it is not waiting for the next one.
  if (open.length > 0) await waitForToast(page, 'Your service has been cancelled');
  await page.reload();
  await vehiclePanel(page);
  await chooseFirstPlate(page);
  await tickServices(page, 1);
}

/**
 * One step per group of faults that can share a service sheet: a request carried out under a fault stays open
 * and the service refuses another, so each such fault ends its group.
 */
function faultGroups(faults: readonly Fault[]): Fault[][] {
  const groups: Fault[][] = [[]];
  for (const fault of faults) {
    groups.at(-1)!.push(fault);
    if (CARRIED_OUT.includes(fault)) groups.push([]);
  }
  return groups.filter((group) => group.length > 0);
}

function requestSteps(
  name: string,
  target: FunctionCode,
  faults: readonly Fault[],
  reaction: FaultStep['reaction'],
  staysOn: string,
): FaultStep[] {
  return faultGroups(faults).map((group) => ({
    name,
    target,
    faults: group,
    prepare: freshServiceSheet,
    take: (page) => page.getByTestId('confirm-services').click(),
    reaction,
    staysOn,
  }));
}

export const dashboardSteps: FaultStep[] = [
  {
    ...chainStep(
      'membership-options',
      'ZVO_MEMBERSHIP_OPTIONS',
      reactions({ toast: 'No Internet Connection' }, { view: 'dashboard-no-connection' }),
    ),
    // A retried row starts signed out again, as the first try did.
    prepare: async (ctx) => {
      await ctx.page.evaluate(() => window.localStorage.clear()).catch(() => undefined);
      await signIn(ctx, ctx.sandbox.demoMobile);
    },
  },
  chainStep('service-types', 'ZVO_CMB_FETCH', reactions(CHAIN_STOPPED, STOPPED_WITH_ERROR)),
  chainStep('active-vehicles', 'ZVO_SUBSRIPTIONS_LIST', reactions(CHAIN_STOPPED, STOPPED_WITH_ERROR)),
  chainStep('device-check', 'ZVO_GET_DEVICE_ID', reactions(CHAIN_STOPPED, STOPPED_WITH_ERROR)),
  chainStep('open-request-check', 'ZVO_CHECK_OPEN_REQUEST', reactions(CHAIN_STOPPED, STOPPED_WITH_ERROR)),
  ...requestSteps(
    'assistance-request',
    'ZVO_REQUEST_ASSISTANT',
    ALL_FAULTS,
    reactions({ toast: 'Check your Connection and try again' }, ERROR_OCCURRED),
    'service-sheet',
  ),
  // Every upload follows an accepted request: a new one for each row.
  ...AFTER_ANOTHER_CALL.flatMap((fault) =>
    requestSteps(
      'coordinate-upload',
      'ZVO_INSERT_COORDINATE',
      [fault],
      reactions({ view: 'request-pending-panel' }, ERROR_OCCURRED),
      'request-pending-panel',
    ),
  ),
];
