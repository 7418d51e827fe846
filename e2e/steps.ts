/** Steps the account journeys share: where the app is, what the customer types, what the app says. */
import type { Locator, Page } from 'playwright-core';

import { check } from './expect';
import { E2E_SPLASH_MS, type JourneyContext } from './harness';

/** How long a store build shows the splash. */
export const PRODUCT_SPLASH_MS = 3_000;

/**
 * Resolves once the app has drawn its first screen: the splash, or what follows it. The journeys' splash is short
 * enough to come and go between two looks of a loaded machine, so seeing it is not required.
 */
export const appStarted = (page: Page): Promise<void> =>
  page
    .locator(
      ['splash-screen', 'landing-screen', 'dashboard-screen'].map((id) => `[data-testid="${id}"]:visible`).join(),
    )
    .first()
    .waitFor();

/** The app's first page, optionally with a query (an activation link); resolves once the app has started. */
export async function openApp({ page, appUrl }: JourneyContext, query = ''): Promise<void> {
  await page.goto(appUrl + query, { waitUntil: 'commit' });
  await appStarted(page);
}

export async function waitForLanding(page: Page): Promise<void> {
  await page.getByTestId('landing-screen').waitFor({ timeout: PRODUCT_SPLASH_MS + 5_000 });
}

/**
 * Gives this journey's page the store build's splash: the build's settings travel inside its script, where the
 * journeys' short splash is replaced on the way to the page.
 */
export async function withProductSplash({ page }: JourneyContext): Promise<void> {
  const shortSplash = `\\"splashMs\\":${E2E_SPLASH_MS},`;
  await page.route('**/_expo/static/js/**/*.js', async (route) => {
    const response = await route.fetch();
    const script = await response.text();
    const body = script.replace(shortSplash, `\\"splashMs\\":${PRODUCT_SPLASH_MS},`);
    await route.fulfill({ response, body });
  });
}

export async function typePhoneDigits(page: Page, digits: string): Promise<void> {
  await page.getByTestId('phone-number-field').fill(digits);
}

export async function typeOtp(page: Page, code: string): Promise<void> {
  await page.getByTestId('otp-code').fill(code);
}

/** Waits for a toast with exactly this text. */
export async function waitForToast(page: Page, text: string): Promise<void> {
  await page.getByTestId('toast').filter({ hasText: text }).first().waitFor();
}

const TOAST_SLIDE_MS = 600;

/** Waits for the toast with this text to slide in, then checks that it leaves the button below it uncovered. */
export async function checkToastAboveButton(page: Page, text: string, buttonTestId: string): Promise<void> {
  await waitForToast(page, text);
  await page.waitForTimeout(TOAST_SLIDE_MS);
  const toast = await page.getByTestId('toast').filter({ hasText: text }).first().boundingBox();
  const button = await page.getByTestId(buttonTestId).boundingBox();
  check(
    toast !== null && button !== null && toast.y + toast.height <= button.y,
    `the toast "${text}" (${JSON.stringify(toast)}) clears ${buttonTestId} (${JSON.stringify(button)})`,
  );
}

/** The national digits of a Tanzanian number in international form. */
export const nationalDigits = (mobile: string): string => mobile.replace(/^\+255/, '');

/** The value the app keeps under a preference key (the web build keeps them in localStorage). */
export const storedPreference = (page: Page, key: string): Promise<string | null> =>
  page.evaluate((name) => window.localStorage.getItem(name), key);

/** Signs the demo customer in from a fresh start; resolves on the dashboard route. */
export async function signIn(ctx: JourneyContext, mobile: string): Promise<void> {
  const { page, sandbox } = ctx;
  await openApp(ctx);
  await waitForLanding(page);
  await page.getByText('LOGIN', { exact: true }).click();
  await typePhoneDigits(page, nationalDigits(mobile));
  await page.getByTestId('login-button').click();
  await page.getByTestId('otp-screen').waitFor();
  await typeOtp(page, await sandbox.waitForOtp(mobile));
  await page.getByTestId('dashboard-screen').waitFor();
}

const SETTLE_TIMEOUT_MS = 10_000;
const SETTLE_LOOK_EVERY_MS = 100;

/**
 * Waits until the element has finished moving and, unless `opaque` is false, fading in: fully opaque, and at the
 * same place in two looks 100 ms apart. For a dialog, sheet or drawer before its picture is taken.
 */
export async function settled(target: Locator, { opaque = true } = {}): Promise<void> {
  const deadline = Date.now() + SETTLE_TIMEOUT_MS;
  let lastPlace = '';
  for (;;) {
    const look = await target.evaluate((node) => {
      let opacity = 1;
      for (let at: Element | null = node; at !== null; at = at.parentElement)
        opacity *= Number(getComputedStyle(at).opacity);
      return { box: node.getBoundingClientRect().toJSON() as unknown, opacity };
    });
    const place = JSON.stringify(look);
    if (place === lastPlace && (!opaque || look.opacity === 1)) return;
    if (Date.now() > deadline) throw new Error(`${String(target)} did not settle: ${place}`);
    lastPlace = place;
    await target.page().waitForTimeout(SETTLE_LOOK_EVERY_MS);
  }
}

/** How long a reaction that must not come is given to show: the app answers a step within a few frames. */
export const QUIET_MS = 1_000;

/** Checks that nothing matches `target` for QUIET_MS. */
export async function staysAbsent(target: Locator, what: string): Promise<void> {
  await target.page().waitForTimeout(QUIET_MS);
  check((await target.count()) === 0, what);
}

/**
 * Records the links the page follows instead of following them (a dial link would leave the page for the
 * system's dialler); the list fills as the page follows them.
 */
export async function recordFollowedLinks(page: Page): Promise<string[]> {
  const followed: string[] = [];
  await page.exposeFunction('followLink', (href: string) => followed.push(href));
  // A text, not a function: the journey's compiler would wrap a function in helpers the page does not have.
  await page.evaluate('HTMLAnchorElement.prototype.click = function () { window.followLink(this.href); }');
  return followed;
}

/** Polls a condition until it holds, for what the page does outside the page's own view (a node-side record). */
export async function waitUntil(condition: () => Promise<boolean>, what: string, timeoutMs = 5_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (await condition().catch(() => false)) return;
    await new Promise((wake) => setTimeout(wake, 250));
  }
  throw new Error(`${what}: not within ${timeoutMs} ms`);
}
