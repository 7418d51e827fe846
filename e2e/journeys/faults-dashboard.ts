import { dashboardSteps } from '../faults/dashboard';
import { runFaultTable } from '../faults/table';
import type { JourneyContext } from '../harness';

export const name = 'faults-dashboard';
export const timeoutMs = 900_000;

/** The dashboard's service-calling steps under every fault switch, in one page. */
export async function run(ctx: JourneyContext): Promise<void> {
  // No assistant is assigned, so that an accepted request stays on the dashboard.
  ctx.sandbox.configureScenario({ enabled: false });
  await runFaultTable(ctx, dashboardSteps);
}
