import { onTracking, runPushRows, TRACKING_ROWS } from '../faults/push';
import type { JourneyContext } from '../harness';

export const name = 'faults-push-tracking';
export const timeoutMs = 600_000;

/** The tracking screen's messages lost, repeated or late: the screen reaches the service's state. */
export const run = (ctx: JourneyContext): Promise<void> => runPushRows(ctx, TRACKING_ROWS, onTracking);
