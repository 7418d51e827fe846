/**
 * The vehicle screens' service calls under the fault switches, and the steps the vehicle journeys share: the
 * drawer, the visible copy of a test id (the screens below the top one stay in the page), pull-to-refresh.
 */
import type { Locator, Page } from 'playwright-core';

import type { FunctionCode } from '../../sandbox/inbound/protocol';
import type { JourneyContext } from '../harness';
import { signIn } from '../steps';
import type { Fault, FaultStep, Reaction } from './table';

export const NO_CONNECTION = 'Check your Connection and try again';
const NO_REPLY: readonly Fault[] = ['timeServiceDown', 'droppedConnection', 'slowerThanTimeOut'];
const noReply = (fault: Fault) => NO_REPLY.includes(fault);

/** The element with the test id on the screen on top. */
export const visible = (page: Page, testId: string): Locator => page.getByTestId(testId).filter({ visible: true });

/**
 * Signs the demo customer in and waits for the dashboard's loads, taking "Maybe Later" when the update check
 * that follows them offers an update.
 */
export async function signInToDashboard(ctx: JourneyContext): Promise<void> {
  await signIn(ctx, ctx.sandbox.demoMobile);
  await ctx.page.getByTestId('vehicle-column').waitFor({ timeout: 15_000 });
  const later = ctx.page.getByTestId('update-later');
  if (
    await later.waitFor({ timeout: 3_000 }).then(
      () => true,
      () => false,
    )
  )
    await later.click();
}

/** Opens the drawer of the screen on top. */
export async function openDrawer(page: Page): Promise<void> {
  await visible(page, 'drawer-button').click();
  await visible(page, 'main-drawer').waitFor();
}

const LIST_ROUTES = { Active: 'active_vehicles_list', Expired: 'ExpiredVehicleList', Pending: 'pending_vehicles_list' };

/** Opens the drawer with "My Subscriptions" expanded. */
export async function openSubscriptions(page: Page): Promise<void> {
  await openDrawer(page);
  const active = visible(page, 'drawer-Active');
  for (let attempt = 0; attempt < 3 && !(await active.isVisible()); attempt++) {
    await visible(page, 'drawer-My Subscriptions').click();
    await active.waitFor({ timeout: 2_000 }).catch(() => undefined);
  }
  await active.waitFor();
}

/** Drawer → My Subscriptions → one of the lists; resolves when it shows the test id given (null: once it is open). */
export async function openList(
  page: Page,
  entry: keyof typeof LIST_ROUTES,
  waitFor: string | null = 'vehicle-card',
): Promise<void> {
  await openSubscriptions(page);
  await visible(page, `drawer-${entry}`).click();
  await visible(page, `list-${LIST_ROUTES[entry]}`).waitFor();
  if (waitFor !== null) await visible(page, waitFor).first().waitFor();
}

/**
 * Opens a list from the drawer, its function held back a moment so that its loading view can be seen (and
 * saved as a screenshot); resolves when its records are shown.
 */
export async function openHeldBack(ctx: JourneyContext, entry: keyof typeof LIST_ROUTES, smt: FunctionCode) {
  const { page, sandbox } = ctx;
  await openSubscriptions(page);
  sandbox.setFaultDelay(1_500);
  sandbox.setFault(smt, 'delay');
  await visible(page, `drawer-${entry}`).click();
  await visible(page, 'loading-view').waitFor();
  await ctx.screenshot(`${entry.toLowerCase()}-loading`);
  sandbox.clearFaults();
  await visible(page, 'vehicle-card').first().waitFor();
}

/** Waits for a list's own message (no records) and checks its text. */
export async function expectEmptyMessage(page: Page, text: string): Promise<void> {
  const message = visible(page, 'message-empty');
  await message.waitFor();
  const shown = await message.innerText();
  if (shown !== text) throw new Error(`The message says "${shown}", not "${text}"`);
}

/** Drags the top screen's body down from its upper part, as a finger pulling to refresh. */
export async function pullDown(page: Page, scrollTestId = 'list-scroll'): Promise<void> {
  // An earlier drag can leave the browser's own page scrolled, which takes the next drag instead of the list.
  await page.evaluate(() => window.scrollTo(0, 0));
  const box = await visible(page, scrollTestId).boundingBox();
  if (!box) throw new Error(`${scrollTestId} is not on screen`);
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 240, { steps: 12 });
  await page.mouse.up();
}

/** The back arrow of the details screens on top. */
export const goBack = (page: Page) => visible(page, 'back-button').click();

/** Closes the membership dialog, when it is up, with a tap on the dimmed screen above it. */
export async function closeMembershipDialog(page: Page): Promise<void> {
  const dialog = page.getByTestId('membership-dialog');
  if (!(await dialog.isVisible())) return;
  await page.mouse.click(20, 20);
  await dialog.waitFor({ state: 'detached' });
}

/** Brings a list back to its records after a row left its message view up. */
async function listAgain(page: Page): Promise<void> {
  await pullDown(page);
  await visible(page, 'vehicle-card').first().waitFor();
}

const listReaction =
  (toastOnNoReply: boolean) =>
  (fault: Fault): Reaction => {
    if (!noReply(fault)) return { toast: 'Error Occurred', view: 'message-error' };
    return toastOnNoReply ? { toast: NO_CONNECTION, view: 'message-no-connection' } : { view: 'message-no-connection' };
  };

/** The details and history screens: a message for no reply, a toast over the view for an unreadable one. */
const recordsReaction = (fault: Fault): Reaction =>
  noReply(fault) ? { view: 'message-no-connection' } : { toast: 'Error Occurred' };

/** Removal and renewal: a toast, the list as it was. */
const changeReaction = (fault: Fault): Reaction => ({ toast: noReply(fault) ? NO_CONNECTION : 'Error Occurred' });

/** Taps a card's button; the card is found by a text of its own. */
const pressOnCard = (page: Page, cardText: string, button: 'renew-button' | 'remove-button') =>
  visible(page, 'vehicle-card').filter({ hasText: cardText }).getByTestId(button).click();

function listStep(name: string, entry: keyof typeof LIST_ROUTES, target: FunctionCode, toast: boolean): FaultStep {
  return {
    name,
    target,
    async prepare(ctx) {
      await openList(ctx.page, entry);
    },
    take: (page) => pullDown(page),
    reaction: listReaction(toast),
    staysOn: `list-${LIST_ROUTES[entry]}`,
  };
}

/** Opens a record screen afresh for each row: back to the screen below (after the first row), then the tap. */
async function reopen(page: Page, row: number, tap: Locator): Promise<void> {
  if (row > 0) await goBack(page);
  await tap.click();
}

const expireSwift = ({ sandbox }: JourneyContext) => {
  const swift = sandbox.operator.view().subscriptions.find((s) => s.reg_no === 'T207DHX');
  if (swift?.status === 'A') sandbox.operator.expire(swift.id);
};

export const vehiclesSteps: FaultStep[] = [
  {
    ...listStep('active-list', 'Active', 'ZVO_SUBSRIPTIONS_LIST', true),
    async prepare(ctx) {
      await signInToDashboard(ctx);
      await openList(ctx.page, 'Active');
    },
  },
  {
    name: 'vehicle-details',
    target: 'ZVO_SERVICE_ACTIVITY',
    prepare: ({ page }) => listAgain(page),
    take: (page, row) => reopen(page, row, visible(page, 'vehicle-card').first()),
    reaction: recordsReaction,
    staysOn: 'active-vehicle-details',
  },
  {
    name: 'service-history',
    target: 'ZVO_SERVICE_HISTORY',
    async prepare({ page }) {
      await reopen(page, 1, visible(page, 'vehicle-card').first());
      await visible(page, 'activity-row').first().waitFor();
    },
    take: (page, row) => reopen(page, row, visible(page, 'activity-row').first()),
    reaction: recordsReaction,
    staysOn: 'history-screen',
  },
  {
    ...listStep('pending-list', 'Pending', 'ZVO_PENDING_LIST', false),
    async prepare({ page }) {
      await goBack(page);
      await goBack(page);
      await openList(page, 'Pending');
    },
  },
  {
    name: 'membership-options',
    target: 'ZVO_MEMBERSHIP_OPTIONS',
    // The options go out as the pending list opens; each row opens it again from the drawer.
    prepare: ({ page }) => listAgain(page),
    async take(page) {
      await closeMembershipDialog(page);
      await openList(page, 'Pending', null);
      await visible(page, 'add-vehicle').click();
    },
    reaction: (fault) => (noReply(fault) ? { view: 'membership-dialog' } : { toast: 'Error Occurred' }),
    staysOn: 'membership-dialog',
  },
  {
    ...listStep('expired-list', 'Expired', 'ZVO_SUBSRIPTIONS_LIST', true),
    // A fresh start: the pending lists that the rows above left in the stack still show their messages.
    async prepare({ page }) {
      await page.reload();
      await page.getByTestId('vehicle-column').waitFor({ timeout: 15_000 });
      const later = page.getByTestId('update-later');
      if (
        await later.waitFor({ timeout: 3_000 }).then(
          () => true,
          () => false,
        )
      )
        await later.click();
      await openList(page, 'Expired');
    },
  },
  {
    name: 'renewal',
    target: 'ZVO_RENEW_VEHICLE',
    prepare: ({ page }) => listAgain(page),
    take: (page) => pressOnCard(page, 'Escudo', 'renew-button'),
    reaction: changeReaction,
    staysOn: 'list-ExpiredVehicleList',
  },
  {
    name: 'removal',
    target: 'ZVO_DELETE_VEHICLE',
    async prepare(ctx) {
      expireSwift(ctx);
      await pullDown(ctx.page);
      await visible(ctx.page, 'vehicle-card').filter({ hasText: 'Swift' }).waitFor();
    },
    take: (page) => pressOnCard(page, 'Swift', 'remove-button'),
    reaction: changeReaction,
    staysOn: 'list-ExpiredVehicleList',
  },
];
