/** Steps the account journeys share: where the app is, what the customer types, what the app says. */
import type { Page } from 'playwright-core';

import { check } from './expect';
import { E2E_SPLASH_MS, type JourneyContext } from './harness';

/** How long a store build shows the splash. */
export const PRODUCT_SPLASH_MS = 3_000;

/** The app's first page, optionally with a query (an activation link); resolves on the splash screen. */
export async function openApp({ page, appUrl }: JourneyContext, query = ''): Promise<void> {
  await page.goto(appUrl + query);
  await page.getByTestId('splash-screen').waitFor();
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

/** Whether the browser draws its focus ring around the element. */
export const drawsFocusRing = (page: Page, testId: string): Promise<boolean> =>
  page.getByTestId(testId).evaluate((element) => {
    const { outlineStyle, outlineWidth } = getComputedStyle(element);
    return outlineStyle !== 'none' && outlineWidth !== '0px';
  });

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
