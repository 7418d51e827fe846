import { inStepRows } from '../faults/inStep';
import type { JourneyContext } from '../harness';

export const name = 'faults-in-step';
export const timeoutMs = 600_000;

/**
 * The rows about staying in step with the service, each from the seed data and a signed-out page. A row stops at
 * its first failed check; the others still run.
 */
export async function run(ctx: JourneyContext): Promise<void> {
  const failures: string[] = [];
  for (const [index, row] of inStepRows.entries()) {
    ctx.sandbox.reset();
    await ctx.page.goto(ctx.appUrl);
    await ctx.page.evaluate(() => window.localStorage.clear());
    try {
      await row.run(ctx);
      console.log(`     ok ${row.name}`);
    } catch (error) {
      failures.push(`${row.name}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
      await ctx.screenshot(`in-step-${index}`);
    } finally {
      ctx.sandbox.clearFaults();
    }
  }
  if (failures.length > 0) throw new Error(`${failures.length} rows failed:\n  ${failures.join('\n  ')}`);
}
