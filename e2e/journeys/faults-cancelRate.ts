import { cancelRateSteps } from '../faults/cancelRate';
import { runFaultRows } from '../faults/table';
import type { JourneyContext } from '../harness';

export const name = 'faults-cancel-rate';
export const timeoutMs = 900_000;

/** The cancellation and rating screens' service calls under every fault switch, in one page. */
export async function run(ctx: JourneyContext): Promise<void> {
  const failures: string[] = [];
  for (const step of cancelRateSteps) failures.push(...(await runFaultRows(ctx, step)));
  if (failures.length > 0) throw new Error(`${failures.length} fault rows failed:\n  ${failures.join('\n  ')}`);
}
