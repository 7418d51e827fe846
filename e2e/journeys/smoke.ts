/** The app loads in the browser without errors and shows its first screens. */
import { check } from '../expect';
import type { JourneyContext } from '../harness';
import { waitForLanding } from '../steps';

export const name = 'smoke';

export async function run({ page, appUrl, screenshot, consoleErrors }: JourneyContext): Promise<void> {
  const response = await page.goto(appUrl, { waitUntil: 'load' });
  // `goto` may resolve to null instead of a response; the optional chaining makes that fail the
  // check too.
  check(response?.ok(), `The app did not load: ${response?.status()}`);
  // Waits for an element inside the root, so a page that loads but renders nothing does not pass.
  await page.waitForSelector('#root *', { timeout: 15_000 });
  await screenshot('splash');
  await waitForLanding(page);
  await screenshot('after-splash');
  check(consoleErrors.length === 0, `The page logged errors:\n${consoleErrors.join('\n')}`);
}
