import { runFaultTable } from '../faults/table';
import { vehiclesSteps } from '../faults/vehicles';
import type { JourneyContext } from '../harness';

export const name = 'faults-vehicles';
export const timeoutMs = 900_000;

/** The vehicle screens' service calls under every fault switch, in one page that the steps hand on. */
export async function run(ctx: JourneyContext): Promise<void> {
  await runFaultTable(ctx, vehiclesSteps);
}
