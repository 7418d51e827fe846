import { onRating, RATING_ROWS, runPushRows } from '../faults/push';
import type { JourneyContext } from '../harness';

export const name = 'faults-push-rating';
export const timeoutMs = 300_000;

/** Messages on the rating screen of a completed request: the screen stays with the service's state. */
export const run = (ctx: JourneyContext): Promise<void> => runPushRows(ctx, RATING_ROWS, onRating);
