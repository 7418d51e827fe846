/**
 * Payment guidelines that are not ready: the service answers "1111" three times, the screen says when it asks
 * again (2 s, 4 s, 8 s), and the guidelines appear with the fourth answer. Answered "1111" every time, the screen
 * gives up after six tries and offers Try again, which brings them once the service has them.
 */
import type { Request } from 'playwright-core';

import { check } from '../expect';
import type { JourneyContext } from '../harness';
import { signIn } from '../steps';
import { openPendingPayment } from './paymentsUssd';

export const name = 'payments-guidelines';
export const timeoutMs = 180_000;

export async function run(ctx: JourneyContext): Promise<void> {
  const { page, sandbox } = ctx;
  await signIn(ctx, sandbox.demoMobile);
  await openPendingPayment(page);
  const asked: number[] = [];
  const onRequest = (request: Request) => {
    if (request.headers().servicemsgtype === 'ZVO_PAYMENT_GUIDELINES') asked.push(Date.now());
  };
  page.on('request', onRequest);
  sandbox.operator.missGuidelines(3);
  await page.getByTestId('payment-method-button').click();
  await page.getByTestId('guidelines-pausing').waitFor();
  const firstNote = await page.getByTestId('guidelines-pausing').textContent();
  check(firstNote?.includes('2 seconds'), `the first pause is 2 s: ${firstNote}`);
  await ctx.screenshot('pausing');
  await page.getByTestId('guidelines').waitFor({ timeout: 30_000 });
  page.off('request', onRequest);
  await ctx.screenshot('loaded');

  check(asked.length === 4, `four requests: ${asked.length}`);
  const pauses = asked.slice(1).map((at, index) => at - asked[index]!);
  console.log(`     pauses between the requests: ${pauses.map((ms) => `${ms} ms`).join(', ')}`);
  [2_000, 4_000, 8_000].forEach((pause, index) =>
    check(pauses[index]! >= pause, `pause ${index + 1} at least ${pause} ms: ${pauses[index]} ms`),
  );
  await givesUp(ctx);
  check(ctx.pageErrors.length === 0, `no page errors: ${ctx.pageErrors.join(' | ')}`);
}

async function givesUp(ctx: JourneyContext): Promise<void> {
  const { page, sandbox } = ctx;
  await page.getByTestId('mobile-payment-ok').click();
  await openPendingPayment(page);
  sandbox.operator.missGuidelines(100);
  await page.getByTestId('payment-method-button').click();
  await page.getByTestId('guidelines-unavailable').waitFor({ timeout: 60_000 });
  await ctx.screenshot('unavailable');
  sandbox.operator.missGuidelines(0);
  await page.getByTestId('guidelines-try-again').click();
  await page.getByTestId('guidelines').waitFor();
}
