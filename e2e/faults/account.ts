/** The account screens' service calls: each fault is either no reply or a reply that cannot be read. */
import type { Page } from 'playwright-core';

import { E2E_FIXED_OTP, type JourneyContext } from '../harness';
import { nationalDigits, openApp, typeOtp, typePhoneDigits, waitForLanding } from '../steps';
import type { Fault, FaultStep, Reaction } from './table';

/**
 * Any fault missing from this list counts as a reply that arrived but could not be read.
 */
const NO_REPLY: readonly Fault[] = ['timeServiceDown', 'droppedConnection', 'slowerThanTimeOut'];

/**
 * Serves every step here: `slowerThanTimeOut` gives the connection toast, `html500` gives "Error
 * Occurred". No view is named, as the form stays open under the toast.
 */
function accountReaction(fault: Fault): Reaction {
  return { toast: NO_REPLY.includes(fault) ? 'Check your Connection and try again' : 'Error Occurred' };
}

/**
 * `exact` matches the button's whole text, case included. The last wait keeps a step from typing
 * before its form is there.
 */
async function openFromLanding(ctx: JourneyContext, button: 'LOGIN' | 'REGISTER', screen: string) {
  await openApp(ctx);
  await waitForLanding(ctx.page);
  await ctx.page.getByText(button, { exact: true }).click();
  await ctx.page.getByTestId(screen).waitFor();
}

/** A number of its own for each registration row: a registered number would be refused. */
const freshDigits = (step: number, row: number) => `76${step}${String(row).padStart(6, '0')}`;

/**
 * Returns right after the tap without waiting for an outcome, so the same call serves both
 * registration steps, whichever request meets the fault.
 */
async function register(page: Page, digits: string) {
  await page.getByTestId('full-name').fill('Neema Kweka');
  await typePhoneDigits(page, digits);
  await page.getByTestId('register-button').click();
}

/**
 * The order matters: the last three steps share one run of screens, each starting where the one
 * before stays.
 */
export const accountSteps: FaultStep[] = [
  {
    name: 'registration',
    target: 'ZVO_CUS_REGISTER',
    prepare: (ctx) => openFromLanding(ctx, 'REGISTER', 'register-screen'),
    // Step digit 1 and row 4 give 761000004.
    take: (page, row) => register(page, freshDigits(1, row)),
    reaction: accountReaction,
    staysOn: 'register-screen',
  },
  {
    name: 'registration-otp-request',
    target: 'ZVO_CUS_LOGIN_OTP',
    // The time service serves the registration before it; the registration's own rows cover its faults.
    faults: ['html500', 'droppedConnection', 'malformedJson', 'wrongTypes', 'emptyArray', 'slowerThanTimeOut'],
    prepare: (ctx) => openFromLanding(ctx, 'REGISTER', 'register-screen'),
    // The registration goes through before the code request fails, which uses the number up. Digit
    // 2 keeps these numbers apart from the first step's: row 4 gives 762000004.
    take: (page, row) => register(page, freshDigits(2, row)),
    reaction: accountReaction,
    staysOn: 'register-screen',
  },
  {
    name: 'otp-request',
    target: 'ZVO_CUS_LOGIN_OTP',
    async prepare(ctx) {
      await openFromLanding(ctx, 'LOGIN', 'login-screen');
      await typePhoneDigits(ctx.page, nationalDigits(ctx.sandbox.demoMobile));
    },
    take: (page) => page.getByTestId('login-button').click(),
    reaction: accountReaction,
    staysOn: 'login-screen',
  },
  {
    name: 'sign-in',
    target: 'ZVO_CUS_LOGIN',
    // Needs the login screen with the number still typed, as the `otp-request` step leaves it.
    async prepare(ctx) {
      await ctx.page.getByTestId('login-button').click();
      await ctx.page.getByTestId('otp-screen').waitFor();
    },
    async take(page) {
      await typeOtp(page, '');
      await typeOtp(page, E2E_FIXED_OTP);
    },
    reaction: accountReaction,
    staysOn: 'otp-screen',
  },
  {
    name: 'otp-resend',
    target: 'ZVO_CUS_LOGIN_OTP',
    // Nothing to open: the sign-in rows stay on the code screen, which holds the resend button.
    prepare: async () => undefined,
    take: (page) => page.getByTestId('resend-otp').click(),
    reaction: accountReaction,
    staysOn: 'otp-screen',
  },
];
