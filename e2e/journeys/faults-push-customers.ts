import { previousCustomersMessages } from '../faults/push';
import type { JourneyContext } from '../harness';

export const name = 'faults-push-customers';
export const timeoutMs = 120_000;

/** One phone, two customers: the previous customer's request never shows to the next one. */
export const run = (ctx: JourneyContext): Promise<void> => previousCustomersMessages(ctx);
