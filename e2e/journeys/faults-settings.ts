import { settingsSteps } from '../faults/settings';
import { runFaultTable } from '../faults/table';
import type { JourneyContext } from '../harness';

export const name = 'faults-settings';
export const timeoutMs = 300_000;

/** The service-calling step of the dashboard's activation links under every fault switch, in one page. */
export async function run(ctx: JourneyContext): Promise<void> {
  await runFaultTable(ctx, settingsSteps);
}
