import { settingsSteps } from '../faults/settings';
import { runFaultRows } from '../faults/table';
import type { JourneyContext } from '../harness';

export const name = 'faults-settings';
export const timeoutMs = 300_000;

/** The service-calling step of the dashboard's activation links under every fault switch, in one page. */
export async function run(ctx: JourneyContext): Promise<void> {
  const failures: string[] = [];
  for (const step of settingsSteps) failures.push(...(await runFaultRows(ctx, step)));
  if (failures.length > 0) throw new Error(`${failures.length} fault rows failed:\n  ${failures.join('\n  ')}`);
}
