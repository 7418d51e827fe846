import { onPendingPanel, PENDING_ROWS, runPushRows } from '../faults/push';
import type { JourneyContext } from '../harness';

export const name = 'faults-push-pending';
export const timeoutMs = 600_000;

/** The pending panel's messages lost, repeated, late or out of order: the panel reaches the service's state. */
export const run = (ctx: JourneyContext): Promise<void> => runPushRows(ctx, PENDING_ROWS, onPendingPanel);
