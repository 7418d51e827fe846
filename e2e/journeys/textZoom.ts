/**
 * The screens at 200 % browser zoom (a 390 × 844 phone's page at 195 × 422 CSS pixels): no text is cut, clipped
 * or pushed off the screen, and axe finds nothing: landing, registration, login, OTP, the dashboard, the service
 * sheet, the new-vehicle form, the drawer, settings, about and the active list.
 */
import type { Page } from 'playwright-core';

import { check } from '../expect';
import { goBack, openDrawer, openList, visible } from '../faults/vehicles';
import type { JourneyContext } from '../harness';
import { chooseFirstPlate, tickServices, vehiclePanel } from './dashboard';
import { nationalDigits, openApp, settled, typeOtp, typePhoneDigits, waitForLanding } from '../steps';

export const name = 'text-zoom';

export const ZOOMED = { width: 195, height: 422 };

/**
 * The texts inside the shown screen that do not fit: clipped by their box (ellipsis, cut lines), reaching past the
 * screen's edges, under another part of the screen, or with a word broken across lines. What a scrolling view
 * moves out of sight is not counted.
 */
function cutTexts(page: Page, screen: string): Promise<string[]> {
  return visible(page, screen).evaluate((root) => {
    const scrolls = (element: Element) => {
      const { overflowX, overflowY } = getComputedStyle(element);
      const sideways = ['auto', 'scroll'].includes(overflowX) && element.scrollWidth > element.clientWidth;
      return sideways || (['auto', 'scroll'].includes(overflowY) && element.scrollHeight > element.clientHeight);
    };
    /** Inside a scrolling view: what it scrolls out of sight is not cut. */
    const inScroller = (element: Element) => {
      for (let at = element.parentElement; at !== null && at !== root.parentElement; at = at.parentElement) {
        if (scrolls(at)) return true;
      }
      return false;
    };
    const brokenWord = (element: HTMLElement) => {
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        // A line may end after a word's own hyphen ("M-" / "Pesa"): each part is a word of its own here.
        for (const match of (node.textContent ?? '').matchAll(/[^\s-]+-?/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const rects = Array.from(range.getClientRects());
          const lines = new Set(rects.map((rect) => Math.round(rect.top)));
          // A word longer than most of the screen may break; a shorter one broken means its box is too narrow.
          const width = rects.reduce((sum, rect) => sum + rect.width, 0);
          if (lines.size > 1 && width <= window.innerWidth * 0.6) return match[0];
        }
      }
      return undefined;
    };
    /** Whether an ancestor with hidden overflow cuts part of the element away (what scrolls is not cut). */
    const hiddenByAncestor = (element: Element) => {
      const box = element.getBoundingClientRect();
      let [scrolledX, scrolledY] = [false, false];
      for (let at = element.parentElement; at !== null && at !== root.parentElement; at = at.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(at);
        const frame = at.getBoundingClientRect();
        scrolledX ||= ['auto', 'scroll'].includes(overflowX);
        scrolledY ||= ['auto', 'scroll'].includes(overflowY);
        if (!scrolledX && overflowX !== 'visible' && (box.left < frame.left - 1 || box.right > frame.right + 1)) {
          return true;
        }
        if (!scrolledY && overflowY !== 'visible' && (box.top < frame.top - 1 || box.bottom > frame.bottom + 1)) {
          return true;
        }
      }
      return false;
    };
    /** What lies over the middle of a text in sight, other than a toast (they come and go over anything). */
    const coveredBy = (element: Element) => {
      const box = element.getBoundingClientRect();
      const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
      if (y < 0 || y > window.innerHeight || x < 0 || x > window.innerWidth) return undefined;
      for (let at = element.parentElement; at !== null; at = at.parentElement) {
        const frame = at.getBoundingClientRect();
        const outside = x < frame.left || x > frame.right || y < frame.top || y > frame.bottom;
        if (scrolls(at) && outside) return undefined; // scrolled out of its view's sight
      }
      const top = document.elementFromPoint(x, y);
      if (top === null || top === document.documentElement || top === document.body) return undefined;
      if (element.contains(top) || top.closest('[data-testid="toast"]')) return undefined;
      // An input laid over its own boxes to take the typing (the OTP code) shows nothing itself.
      if (top instanceof HTMLInputElement && getComputedStyle(top).color === 'rgba(0, 0, 0, 0)') return undefined;
      return top.closest('[data-testid]')?.getAttribute('data-testid') ?? top.tagName;
    };
    // What scrolls or pans by design: the map's tiles and the vehicles' carousel.
    const byDesign = (element: Element) => element.closest('.leaflet-container, [data-testid="vehicle-carousel"]');
    const onScreen = (box: DOMRect) =>
      box.left >= -1 && box.top >= -1 && box.right <= window.innerWidth + 1 && box.bottom <= window.innerHeight + 1;
    const cut: string[] = [];
    const controlOf = (element: Element) => element.closest('[role="button"], [role="radio"], [role="checkbox"]');
    const pictures = Array.from(root.querySelectorAll('img')).filter(
      (picture) => controlOf(picture) !== null && !byDesign(picture),
    );
    // The pictures of controls side by side that run into one another: which one a tap takes is left unclear.
    for (const [index, picture] of pictures.entries()) {
      const a = picture.getBoundingClientRect();
      for (const other of pictures.slice(index + 1)) {
        if (controlOf(other) === controlOf(picture)) continue;
        const b = other.getBoundingClientRect();
        const across = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const down = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (across > 1 && down > 1) {
          const name = (element: Element) => element.closest('[data-testid]')?.getAttribute('data-testid');
          cut.push(`pictures over one another: ${name(picture)} and ${name(other)}`);
        }
      }
    }
    for (const control of Array.from(root.querySelectorAll<HTMLElement>('[role="button"], input, img, [role="img"]'))) {
      if (byDesign(control) || !control.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const box = control.getBoundingClientRect();
      const outside = !onScreen(box);
      const name =
        control.getAttribute('aria-label') ?? control.getAttribute('data-testid') ?? control.getAttribute('src');
      if (outside && !inScroller(control)) cut.push(`control off screen: ${name}`);
    }
    for (const element of Array.from(root.querySelectorAll<HTMLElement>('[dir="auto"]'))) {
      if (byDesign(element)) continue;
      const text = element.innerText.trim().replace(/\s+/g, ' ');
      if (text === '' || !element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const clipped =
        getComputedStyle(element).overflow !== 'visible' &&
        (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1);
      const box = element.getBoundingClientRect();
      const offScreen = !onScreen(box) && !inScroller(element);
      const broken = brokenWord(element);
      if (clipped || hiddenByAncestor(element)) cut.push(`clipped: ${text.slice(0, 40)}`);
      else if (offScreen) cut.push(`off screen: ${text.slice(0, 40)}`);
      else if (coveredBy(element)) cut.push(`under ${coveredBy(element)}: ${text.slice(0, 40)}`);
      else if (broken !== undefined) cut.push(`"${broken}" broken across lines: ${text.slice(0, 40)}`);
    }
    return cut;
  });
}

/**
 * How far the page itself reaches past the screen ('' when it does not). Only its scrolling views should move: a
 * page taller than the screen is scrolled by the browser to bring a control into view (a focus, a scroll into
 * view), and the screen's top goes out of sight with nothing to scroll it back.
 */
const pageBeyondScreen = (page: Page): Promise<string> =>
  page.evaluate(() => {
    const { scrollWidth, scrollHeight } = document.documentElement;
    const [across, down] = [scrollWidth - window.innerWidth, scrollHeight - window.innerHeight];
    return across > 0 || down > 0 ? `${across} × ${down} px` : '';
  });

/** A target size the guidelines accept without the spacing exception (WCAG 2.5.8), in CSS pixels. */
const TAP_SIZE = 24;

/**
 * The controls inside the shown screen that the customer cannot tap: each is scrolled into sight as far as its
 * scrolling views allow, then must show, uncovered, at least 24 × 24 of itself (all of itself when it is smaller;
 * axe's target-size rule judges such a control with its spacing). The scroll positions are put back afterwards.
 */
function unreachableControls(page: Page, screen: string): Promise<string[]> {
  return visible(page, screen).evaluate((root, tapSize) => {
    const elements = Array.from(document.querySelectorAll('*'));
    const kept = new Map(elements.map((element) => [element, [element.scrollLeft, element.scrollTop]] as const));
    /** The part of the control inside the screen and inside every ancestor that clips it. */
    const shownPart = (control: Element) => {
      let { left, top, right, bottom } = control.getBoundingClientRect();
      [right, bottom] = [Math.min(right, window.innerWidth), Math.min(bottom, window.innerHeight)];
      [left, top] = [Math.max(left, 0), Math.max(top, 0)];
      for (let at = control.parentElement; at !== null; at = at.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(at);
        const frame = at.getBoundingClientRect();
        if (overflowX !== 'visible') [left, right] = [Math.max(left, frame.left), Math.min(right, frame.right)];
        if (overflowY !== 'visible') [top, bottom] = [Math.max(top, frame.top), Math.min(bottom, frame.bottom)];
      }
      return { left, top, width: Math.max(0, right - left), height: Math.max(0, bottom - top) };
    };
    const controls = root.querySelectorAll<HTMLElement>(
      '[role="button"], [role="radio"], [role="checkbox"], [role="link"], input, textarea',
    );
    const unreachable: string[] = [];
    for (const control of Array.from(controls)) {
      if (control.closest('.leaflet-container, [inert], [aria-hidden="true"]')) continue;
      if (!control.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      control.scrollIntoView({ block: 'nearest', inline: 'nearest', behavior: 'instant' });
      const box = control.getBoundingClientRect();
      const part = shownPart(control);
      const [x, y] = [part.left + part.width / 2, part.top + part.height / 2];
      const top = part.width > 0 && part.height > 0 ? document.elementFromPoint(x, y) : null;
      const covered = top !== null && !control.contains(top) && !top.closest('[data-testid="toast"]');
      const name = control.getAttribute('aria-label') ?? control.getAttribute('data-testid') ?? control.innerText;
      const size = `${Math.round(part.width)} × ${Math.round(part.height)} of ${Math.round(box.width)} × ${Math.round(box.height)}`;
      const small = part.width + 1 < Math.min(tapSize, box.width) || part.height + 1 < Math.min(tapSize, box.height);
      if (small) unreachable.push(`control out of reach: ${name.slice(0, 40)} (${size} in sight)`);
      else if (covered || top === null) {
        const over = top?.closest('[data-testid]')?.getAttribute('data-testid') ?? top?.tagName ?? 'nothing';
        unreachable.push(`control under ${over}: ${name.slice(0, 40)}`);
      }
    }
    for (const [element, [left, top]] of kept) {
      if (element.scrollLeft !== left || element.scrollTop !== top) element.scrollTo(left, top);
    }
    return unreachable;
  }, TAP_SIZE);
}

/**
 * Waits for the surface to settle, saves its picture (named after the surface and, for a surface seen in several
 * states, the state) and adds to `failures` what does not fit on it and the controls that cannot be tapped.
 */
export async function look(ctx: JourneyContext, screen: string, failures: string[], state?: string): Promise<void> {
  const name = state === undefined ? screen : `${screen}-${state}`;
  await settled(visible(ctx.page, screen));
  await ctx.screenshot(name);
  for (const text of await cutTexts(ctx.page, screen)) failures.push(`${name}: ${text}`);
  const beyond = await pageBeyondScreen(ctx.page);
  if (beyond !== '') failures.push(`${name}: the page reaches ${beyond} past the screen, so it can scroll`);
  for (const control of await unreachableControls(ctx.page, screen)) failures.push(`${name}: ${control}`);
}

/** Landing, registration, login and OTP, up to the dashboard. */
async function signInZoomed(ctx: JourneyContext, failures: string[]): Promise<void> {
  const { page, sandbox } = ctx;
  await openApp(ctx);
  await waitForLanding(page);
  await look(ctx, 'landing-screen', failures);
  await page.getByText('REGISTER', { exact: true }).click();
  await look(ctx, 'register-screen', failures);
  await visible(page, 'back-button').click();
  await page.getByText('LOGIN', { exact: true }).click();
  await look(ctx, 'login-screen', failures);
  await typePhoneDigits(page, nationalDigits(sandbox.demoMobile));
  await page.getByTestId('login-button').click();
  await look(ctx, 'otp-screen', failures);
  await typeOtp(page, await sandbox.waitForOtp(sandbox.demoMobile));
  await vehiclePanel(page);
}

/** The dashboard, its service sheet, and the new-vehicle form behind its "+". */
async function dashboardZoomed(ctx: JourneyContext, failures: string[]): Promise<void> {
  const { page } = ctx;
  await look(ctx, 'dashboard-screen', failures);
  await chooseFirstPlate(page);
  await tickServices(page, 0);
  await look(ctx, 'service-sheet', failures);
  await page.getByTestId('service-sheet-outside').click();
  await page.getByTestId('service-sheet').waitFor({ state: 'detached' });
  await visible(page, 'add-vehicle').click();
  await page.getByTestId('membership-REGULAR').click();
  await look(ctx, 'new-vehicle-screen', failures);
  await visible(page, 'back-button').click();
  await visible(page, 'dashboard-screen').waitFor();
}

/** The drawer, settings, about and the active list, each opened from the drawer. */
async function drawerZoomed(ctx: JourneyContext, failures: string[]): Promise<void> {
  const { page } = ctx;
  await openDrawer(page);
  await look(ctx, 'main-drawer', failures);
  await visible(page, 'drawer-Settings').click();
  await look(ctx, 'settings-page', failures);
  await openDrawer(page);
  await visible(page, 'drawer-About').click();
  await look(ctx, 'about-screen', failures);
  await openList(page, 'Active');
  await look(ctx, 'list-active_vehicles_list', failures);
  await visible(page, 'vehicle-card').first().click();
  await visible(page, 'activity-row').first().waitFor();
  await look(ctx, 'active-vehicle-details', failures);
  await visible(page, 'activity-row').first().click();
  await visible(page, 'history-row').first().waitFor();
  await look(ctx, 'history-screen', failures);
  await goBack(page);
  await goBack(page);
  await openList(page, 'Pending');
  await look(ctx, 'list-pending_vehicles_list', failures);
  await visible(page, 'vehicle-card').filter({ hasText: 'X-Trail' }).first().click();
  await look(ctx, 'pending-vehicle-details', failures);
  await visible(page, 'pay-now').click();
  await look(ctx, 'pending-payment-screen', failures);
}

export async function run(ctx: JourneyContext): Promise<void> {
  const failures: string[] = [];
  await ctx.page.setViewportSize(ZOOMED);
  await signInZoomed(ctx, failures);
  await dashboardZoomed(ctx, failures);
  await drawerZoomed(ctx, failures);
  check(failures.length === 0, `What does not fit at 200 %:\n${failures.join('\n')}`);
}
