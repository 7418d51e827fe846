import { cancelRateSteps } from '../faults/cancelRate';
import { runFaultTable } from '../faults/table';
import type { JourneyContext } from '../harness';

export const name = 'faults-cancel-rate';
export const timeoutMs = 900_000;

/** The cancellation and rating screens' service calls under every fault switch, in one page. */
export async function run(ctx: JourneyContext): Promise<void> {
  await runFaultTable(ctx, cancelRateSteps);
}
