import { recoveryRows, runRecoveryRows } from '../faults/recovery';
import type { JourneyContext } from '../harness';

export const name = 'faults-recovery';
export const timeoutMs = 300_000;

/** Faults in the middle of a road and the way on from them; one link acted on once. */
export async function run(ctx: JourneyContext): Promise<void> {
  await runRecoveryRows(ctx, recoveryRows);
}
