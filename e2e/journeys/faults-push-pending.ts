import { PENDING_ROWS, onPendingPanel, runPushRow } from '../faults/push';
import type { JourneyContext } from '../harness';

export const name = 'faults-push-pending';
export const timeoutMs = 600_000;

/** The pending panel's push messages lost, repeated, late or out of order: the screen reaches the service's state. */
export async function run(ctx: JourneyContext): Promise<void> {
  for (const row of PENDING_ROWS) {
    try {
      await runPushRow(ctx, row, onPendingPanel);
    } catch (error) {
      throw new Error(`${row.name}: ${String(error)}`, { cause: error });
    }
  }
}
