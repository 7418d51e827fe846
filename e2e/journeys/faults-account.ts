import { accountSteps } from '../faults/account';
import { runFaultTable } from '../faults/table';
import type { JourneyContext } from '../harness';

export const name = 'faults-account';
export const timeoutMs = 600_000;

/** Every service-calling step under every fault switch, in one page that the steps hand on to each other. */
export async function run(ctx: JourneyContext): Promise<void> {
  await runFaultTable(ctx, accountSteps);
}
