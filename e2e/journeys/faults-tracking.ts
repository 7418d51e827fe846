import { runFaultRows } from '../faults/table';
import { trackingSteps } from '../faults/tracking';
import type { JourneyContext } from '../harness';

export const name = 'faults-tracking';
export const timeoutMs = 900_000;

/** The tracking screen's background calls under every fault switch, in one page. */
export async function run(ctx: JourneyContext): Promise<void> {
  const failures: string[] = [];
  for (const step of trackingSteps) failures.push(...(await runFaultRows(ctx, step)));
  if (failures.length > 0) throw new Error(`${failures.length} fault rows failed:\n  ${failures.join('\n  ')}`);
}
