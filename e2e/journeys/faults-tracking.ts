import { runFaultTable } from '../faults/table';
import { trackingSteps } from '../faults/tracking';
import type { JourneyContext } from '../harness';

export const name = 'faults-tracking';
export const timeoutMs = 900_000;

/** The tracking screen's background calls under every fault switch, in one page. */
export async function run(ctx: JourneyContext): Promise<void> {
  await runFaultTable(ctx, trackingSteps);
}
