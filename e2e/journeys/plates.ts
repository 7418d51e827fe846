/**
 * A registration number typed in lower case with blanks ("t 555 abc"): the field shows it in capitals, the
 * subscription carries it so, and the pending list's plate shows every character of it.
 */
import type { Locator } from 'playwright-core';

import { check } from '../expect';
import { visible } from '../faults/vehicles';
import type { JourneyContext } from '../harness';
import { settled, signIn } from '../steps';
import { chooseRegular } from './payments';

/**
 * Follows one registration number through three places: the form field, the subscription record in
 * the sandbox and the plate on the pending card. The model, Probox, is the key that finds both the
 * record and the card, so it has to differ from the seeded vehicles' models. The payment is left
 * unmade, which keeps the vehicle on the pending list.
 */
export const name = 'plates';
export const timeoutMs = 120_000;

const TYPED = 't 555 abc';
const STORED = 'T 555 ABC';

/** Whether the label's text fits its box: nothing cut off below or to the side. */
const showsAll = (label: Locator) =>
  label.evaluate(
    (element) => element.scrollHeight <= element.clientHeight + 1 && element.scrollWidth <= element.clientWidth + 1,
  );

export async function run(ctx: JourneyContext): Promise<void> {
  const { page, sandbox } = ctx;
  await signIn(ctx, sandbox.demoMobile);
  await chooseRegular(ctx);
  // The membership dialog has to be gone before the form under it is filled in.
  await page.getByTestId('membership-dialog').waitFor({ state: 'detached' });
  await page.getByTestId('vehicle-make').fill('Toyota');
  await page.getByTestId('vehicle-model').fill('Probox');
  await page.getByTestId('vehicle-reg-no').click();
  // Typed key by key into the focused field, unlike fill, which sets the whole value at once; the
  // field thus meets each small letter and blank as a customer would enter it.
  await page.keyboard.type(TYPED);
  const field = await page.getByTestId('vehicle-reg-no').inputValue();
  check(field === STORED, `the field shows the number in capitals: "${field}"`);
  await page.getByTestId('new-vehicle-proceed').click();
  await page.getByTestId('new-payment-screen').waitFor();
  await page.getByTestId('payment-method-MOBILE_MONEY').click();
  await page.getByTestId('payment-method-button').click();
  await page.getByTestId('subscription-confirmation').waitFor();
  await page.getByTestId('subscription-proceed').click();
  await page.getByTestId('mobile-payment-screen').waitFor();
  // Read from the sandbox's own data, not from the page. With no such subscription, stored is
  // undefined and the check below fails.
  const stored = sandbox.operator.view().subscriptions.find((subscription) => subscription.model === 'Probox');
  check(stored?.reg_no === STORED, `the service holds "${STORED}": ${JSON.stringify(stored?.reg_no)}`);

  await page.getByTestId('mobile-payment-ok').click();
  await page.getByTestId('list-pending_vehicles_list').waitFor();
  const card = visible(page, 'vehicle-card').filter({ hasText: 'Probox' });
  await card.waitFor();
  const label = card.getByTestId('plate-label');
  const text = (await label.textContent()) ?? '';
  // Whitespace is dropped before comparing, so the plate may space or break the number as it
  // likes: "T 555 ABC" becomes "T555ABC".
  check(text.replaceAll(/\s/g, '') === 'T555ABC', `the plate holds every character: "${text}"`);
  // textContent also returns text that is cut off on screen, so the label's size is measured
  // separately.
  check(await showsAll(label), 'the plate label shows all its lines');
  await settled(card);
  await ctx.screenshot('pending-plate');
  check(ctx.pageErrors.length === 0, `no page errors: ${ctx.pageErrors.join(' | ')}`);
}
