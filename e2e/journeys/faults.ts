import { accountSteps } from '../faults/account';
import { runFaultRows } from '../faults/table';
import type { JourneyContext } from '../harness';

export const name = 'faults';
export const timeoutMs = 600_000;

/** Every service-calling step under every fault switch, in one page that the steps hand on to each other. */
export async function run(ctx: JourneyContext): Promise<void> {
  const failures: string[] = [];
  for (const step of accountSteps) failures.push(...(await runFaultRows(ctx, step)));
  if (failures.length > 0) throw new Error(`${failures.length} fault rows failed:\n  ${failures.join('\n  ')}`);
}
