import { paymentSteps } from '../faults/payments';
import { runFaultTable } from '../faults/table';
import type { JourneyContext } from '../harness';

export const name = 'faults-payments';
export const timeoutMs = 600_000;

/** The payment and activation steps under every fault switch that applies, in one page handed from step to step. */
export async function run(ctx: JourneyContext): Promise<void> {
  await runFaultTable(ctx, paymentSteps);
}
