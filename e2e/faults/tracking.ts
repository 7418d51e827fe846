/**
 * The tracking screen's service calls under each fault. Both are background calls of its position loop: a fault
 * shows the customer nothing (no toast, no dialog) and writes an error log; after a failed upload or read the loop
 * simply runs again 3 s later.
 */
import type { Page, Request } from 'playwright-core';

import { check } from '../expect';
import { reachTrackingScreen } from '../journeys/tracking';
import { ALL_FAULTS, E2E_REQUEST_TIMEOUT_MS, type Fault, type FaultStep, type Reaction } from './table';

const NO_REPLY: readonly Fault[] = ['timeServiceDown', 'droppedConnection', 'slowerThanTimeOut'];
/** The time service serves the upload before the read, and the upload's rows cover it. */
const READ_FAULTS = ALL_FAULTS.filter((fault) => fault !== 'timeServiceDown');

const UPLOAD = 'ZVO_INSERT_COORDINATE';
/** The loop's pause, its two round trips (the slowest running into the time-out) and some slack. */
const LOOP_MS = 3_000 + 2 * E2E_REQUEST_TIMEOUT_MS + 2_000;

const TRACKING: Reaction = { view: 'assistance-screen' };

const uploadLog = (fault: Fault) =>
  NO_REPLY.includes(fault)
    ? 'MY onERROR for captureUserCoordinates assistance_screen IS === '
    : 'MY CatchERROR for captureUserCoordinates  assistance_screen IS === ';
const readLog = (fault: Fault) =>
  NO_REPLY.includes(fault)
    ? 'MY onERROR for ReadAsstCoordinates assistance_screen IS === '
    : 'MY catchERROR for ReadAsstCoordinates  assistance_screen IS === ';

const isUpload = (request: Request) => request.headers().servicemsgtype === UPLOAD;
const isRouteTick = (request: Request) => (request.postData() ?? '').includes('Calling getPlaceDirection function');
const isErrorLog = (print1: string) => (request: Request) =>
  request.method() === 'PUT' &&
  decodeURIComponent(request.url()).includes('/Error Logs/') &&
  (request.postData() ?? '').includes(print1);

/** Whether the page sends such a request within `ms`. */
const sendsWithin = (page: Page, which: (request: Request) => boolean, ms: number) =>
  page.waitForRequest(which, { timeout: ms }).then(
    () => true,
    () => false,
  );

/** The app started again: the dashboard's open-request check finds the assigned request and opens tracking. */
async function startTrackingAgain(page: Page): Promise<void> {
  await page.reload();
  await page.getByTestId('assistance-screen').waitFor({ timeout: 20_000 });
}

export const trackingSteps: FaultStep[] = [
  {
    name: 'tracking-upload',
    target: UPLOAD,
    async prepare(ctx) {
      await reachTrackingScreen(ctx);
    },
    async take(page, _row, fault) {
      const failed = isErrorLog(uploadLog(fault));
      await page.waitForRequest(failed, { timeout: LOOP_MS * 2 });
      const routeTicks = sendsWithin(page, isRouteTick, LOOP_MS);
      // The fault is still on: the next round fails the same way (without a timestamp nothing is posted at all).
      check(await sendsWithin(page, failed, LOOP_MS), 'the position loop runs again after the failed upload');
      check(await routeTicks, 'the route loop goes on');
    },
    reaction: () => TRACKING,
    staysOn: 'assistance-screen',
  },
  {
    name: 'tracking-read',
    target: 'ZVO_ASST_READ_COR',
    faults: READ_FAULTS,
    prepare: async ({ page }) => startTrackingAgain(page),
    async take(page, _row, fault) {
      await page.waitForRequest(isErrorLog(readLog(fault)), { timeout: LOOP_MS * 2 });
      check(await sendsWithin(page, isUpload, LOOP_MS), 'the position loop runs again after the failed read');
    },
    reaction: () => TRACKING,
    staysOn: 'assistance-screen',
  },
];
