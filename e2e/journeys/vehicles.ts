/**
 * The active vehicles through the drawer: the membership card, the list, a vehicle's details with the service
 * the back office just recorded, its history with the rating, and pull-to-refresh after a dropped connection.
 */
import { check } from '../expect';
import {
  goBack,
  NO_CONNECTION,
  openHeldBack,
  openList,
  openSubscriptions,
  pullDown,
  signInToDashboard,
  visible,
} from '../faults/vehicles';
import type { JourneyContext } from '../harness';
import { settled, waitForToast } from '../steps';

export const name = 'vehicles';

/**
 * The plate in one piece, as the sandbox holds it in reg_no; the list's label breaks it in two,
 * T915 and DQR.
 */
const PRADO = 'T915DQR';

/** The back office records a tyre change and fuel delivery for the Prado, rated "Good". */
function recordService({ sandbox }: JourneyContext): string {
  // The non-null assertion makes a sandbox without this plate fail here, at prado.id, before the
  // browser has done anything.
  const prado = sandbox.operator.view().subscriptions.find((s) => s.reg_no === PRADO)!;
  // The two codes come back in the details row as "Flat Tyre Change, Fuel Delivery", which
  // detailsAndHistory looks for.
  const { requestId } = sandbox.operator.addActivity(prado.id, 'TYR,FUL,');
  sandbox.operator.addFeedback(requestId, 'Good', 'Changed the tyre on Ali Hassan Mwinyi Road');
  // A string, because detailsAndHistory compares it strictly with a localStorage value, and
  // localStorage holds only strings.
  return String(requestId);
}

async function membershipCard(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  await openSubscriptions(page);
  const card = visible(page, 'sub-card');
  await card.waitFor();
  const text = await card.innerText();
  check(
    text.includes('AMINA MWAKYUSA') && text.includes(ctx.sandbox.demoMobile),
    `the card names the customer: ${text}`,
  );
  check(text.includes('3/2021'), `member since March 2021: ${text}`);
  await ctx.screenshot('drawer');
  // A tap beside the drawer closes it.
  await page.mouse.click(370, 400);
  await settled(page.getByTestId('main-drawer'), { opaque: false });
}

async function activeList(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  // The request name is spelt the same way for the fault in refreshAfterDroppedConnection, so the
  // two have to change together.
  await openHeldBack(ctx, 'Active', 'ZVO_SUBSRIPTIONS_LIST');
  const header = await visible(page, 'list-header').innerText();
  check(header === 'ACTIVE VEHICLES (2)', `the header counts the two active vehicles: "${header}"`);
  const plates = await visible(page, 'plate-label').allInnerTexts();
  // Joining the labels lets one comparison cover their number, their order and the line break
  // inside each plate.
  check(plates.join('|') === 'T915\n DQR|T207\n DHX', `the plates in reply order, on two lines: ${plates.join('|')}`);
  await ctx.screenshot('active-list');
}

/**
 * Starts on the active list and ends there again; requestId is the service that recordService
 * added before the sign-in.
 */
async function detailsAndHistory(ctx: JourneyContext, requestId: string): Promise<void> {
  const { page } = ctx;
  // The first card is the Prado, as activeList has just checked with T915 DQR in front.
  await visible(page, 'vehicle-card').first().click();
  await visible(page, 'loading-view').waitFor();
  await ctx.screenshot('details-loading');
  const rows = visible(page, 'activity-row');
  // count() does not wait, so a row has to be there before the rows are counted.
  await rows.first().waitFor();
  check((await rows.count()) === 2, 'the recorded service and the seeded one');
  check((await rows.first().innerText()).includes('Flat Tyre Change, Fuel Delivery'), 'the newest service first');
  await ctx.screenshot('details');

  // The last row is tapped, and still the first activity's history comes.
  await rows.last().click();
  await visible(page, 'loading-view').waitFor();
  await ctx.screenshot('history-loading');
  await visible(page, 'history-row').first().waitFor();
  const history = await visible(page, 'history-screen').innerText();
  check(history.includes('Feedback : Good') && history.includes('Ali Hassan Mwinyi Road'), `the rating: ${history}`);
  // The stored id tells which activity the history belongs to: the last row was tapped, yet the id
  // has to be that of the newest service, the first row.
  const stored = await page.evaluate(() => window.localStorage.getItem('srvrIdFromActivityList'));
  check(stored === requestId, `the history of request ${requestId}: ${stored}`);
  await ctx.screenshot('history');
  // Once from the history to the details, once more to the list, where the next step looks for the
  // Swift's card.
  await goBack(page);
  await goBack(page);
}

/** The Swift has no service yet; without a connection its details say so, and can be pulled down again. */
async function detailsWithoutActivity(ctx: JourneyContext): Promise<void> {
  const { page, sandbox } = ctx;
  const swift = visible(page, 'vehicle-card').filter({ hasText: 'Swift' });
  await swift.click();
  await visible(page, 'active-vehicle-details').getByText('No Activity available for this vehicle').waitFor();
  await ctx.screenshot('details-no-activity');
  await goBack(page);

  // Set only after the first visit, so the same tap first shows the empty message and then the
  // lost connection.
  sandbox.setFault('ZVO_SERVICE_ACTIVITY', 'drop');
  await swift.click();
  await visible(page, 'message-no-connection').waitFor();
  await ctx.screenshot('details-no-connection');
  // The fault goes before the pull, so that the repeated request can be answered and the empty
  // message returns in place of the connection message.
  sandbox.clearFaults();
  await pullDown(page, 'records-scroll');
  await visible(page, 'active-vehicle-details').getByText('No Activity available for this vehicle').waitFor();
  await goBack(page);
}

/**
 * Needs the active list on screen, since it pulls down there without opening it;
 * detailsWithoutActivity ends with the goBack that leads to it.
 */
async function refreshAfterDroppedConnection(ctx: JourneyContext): Promise<void> {
  const { page, sandbox } = ctx;
  sandbox.setFault('ZVO_SUBSRIPTIONS_LIST', 'drop');
  await pullDown(page);
  await waitForToast(page, NO_CONNECTION);
  await visible(page, 'message-no-connection').waitFor();
  await ctx.screenshot('active-no-connection');
  sandbox.clearFaults();
  await pullDown(page);
  // The count below is taken at once, so a first card is awaited after the refresh.
  await visible(page, 'vehicle-card').first().waitFor();
  check((await visible(page, 'vehicle-card').count()) === 2, 'both vehicles again');
}

export async function run(ctx: JourneyContext): Promise<void> {
  // Recorded before the sign-in, so the service is already in the sandbox when the Prado's details
  // are first asked for.
  const requestId = recordService(ctx);
  await signInToDashboard(ctx);
  await membershipCard(ctx);
  await activeList(ctx);
  await detailsAndHistory(ctx, requestId);
  await detailsWithoutActivity(ctx);
  await refreshAfterDroppedConnection(ctx);
  await openList(ctx.page, 'Active');
  check(ctx.pageErrors.length === 0, `no page errors: ${ctx.pageErrors.join(' | ')}`);
}
