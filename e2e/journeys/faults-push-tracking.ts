import { TRACKING_ROWS, onTracking, runPushRow } from '../faults/push';
import type { JourneyContext } from '../harness';

export const name = 'faults-push-tracking';
export const timeoutMs = 600_000;

/** The tracking screen's push messages lost, repeated, late or out of order: the screen reaches the service's state. */
export async function run(ctx: JourneyContext): Promise<void> {
  for (const row of TRACKING_ROWS) {
    try {
      await runPushRow(ctx, row, onTracking);
    } catch (error) {
      throw new Error(`${row.name}: ${String(error)}`, { cause: error });
    }
  }
}
