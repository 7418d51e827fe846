import { dashboardSteps } from '../faults/dashboard';
import { runFaultRows } from '../faults/table';
import type { JourneyContext } from '../harness';

export const name = 'faults-dashboard';
export const timeoutMs = 900_000;

/** The dashboard's service-calling steps under every fault switch, in one page. */
export async function run(ctx: JourneyContext): Promise<void> {
  // No assistant is assigned, so that an accepted request stays on the dashboard.
  ctx.sandbox.configureScenario({ enabled: false });
  const failures: string[] = [];
  for (const step of dashboardSteps) failures.push(...(await runFaultRows(ctx, step)));
  if (failures.length > 0) throw new Error(`${failures.length} fault rows failed:\n  ${failures.join('\n  ')}`);
}
