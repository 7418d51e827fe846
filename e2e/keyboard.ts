/** Steps the keyboard and reader journeys share: where Tab goes, what has the focus, what a reader is told. */
import type { Locator, Page } from 'playwright-core';

import { check } from './expect';
import { settled } from './steps';

/** One place the focus went: the test id it holds or is held by, its role and name, and whether it is in sight. */
export interface TabStop {
  id: string;
  role: string;
  name: string;
  inSight: boolean;
  /** Whether it draws a focus ring (an outline). */
  ring: boolean;
}

/** Runs in the page: what has the focus now. */
function focusedStop(): TabStop | null {
  const element = document.activeElement;
  if (element === null || element === document.body) return null;
  const box = element.getBoundingClientRect();
  const inSight =
    box.width > 0 &&
    box.height > 0 &&
    box.right > 0 &&
    box.bottom > 0 &&
    box.left < window.innerWidth &&
    box.top < window.innerHeight &&
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const { outlineStyle, outlineWidth } = getComputedStyle(element);
  const held = element.closest('[data-testid]') ?? element.querySelector('[data-testid]');
  return {
    id: held?.getAttribute('data-testid') ?? element.tagName,
    role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
    name: (element.getAttribute('aria-label') ?? (element as HTMLElement).innerText ?? '').trim().slice(0, 40),
    inSight,
    ring: outlineStyle !== 'none' && parseFloat(outlineWidth) > 0,
  };
}

export const focused = (page: Page): Promise<TabStop | null> => page.evaluate(focusedStop);

/** Presses Tab until the focus comes back to a stop it has been on (or `max` presses); resolves with the stops. */
export async function tabStops(page: Page, max = 40): Promise<TabStop[]> {
  const stops: TabStop[] = [];
  const seen = new Set<string>();
  for (let press = 0; press < max; press++) {
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    const key = JSON.stringify(stop);
    if (seen.has(key)) break;
    seen.add(key);
    if (stop) stops.push(stop);
  }
  return stops;
}

export const describeStops = (stops: TabStop[]): string =>
  stops
    .map((stop) => {
      const marks = [stop.inSight ? '' : ' out of sight', stop.ring ? '' : ' without a ring'].join('');
      return `${stop.id} (${stop.role} "${stop.name}")${marks}`;
    })
    .join(', ');

/** Whether the focus is inside the element. */
export const holdsFocus = (target: Locator): Promise<boolean> =>
  target.evaluate((element) => element.contains(document.activeElement));

/** Checks that every Tab stop of a dozen lies inside `target` and in sight; resolves with the stops. */
export async function checkTrapped(page: Page, target: Locator, what: string): Promise<TabStop[]> {
  const stops: TabStop[] = [];
  for (let press = 0; press < 12; press++) {
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    const where = stop ? describeStops([stop]) : 'the page';
    // Past the last control the focus leaves the page for the browser's own bar, then wraps round: not outside.
    const inside = stop === null || (await holdsFocus(target));
    check(inside, `${what}: Tab ${press + 1} went to ${where}, after ${describeStops(stops)}`);
    if (stop) stops.push(stop);
  }
  // Back inside, should the last press have left the focus in the browser's bar.
  if (!(await holdsFocus(target))) await page.keyboard.press('Tab');
  const offSight = stops.filter((stop) => !stop.inSight);
  check(offSight.length === 0, `${what}: no Tab stop out of sight (${describeStops(offSight)})`);
  return stops;
}

/** The dialog layer that holds the element with the test id (the layer itself takes the focus). */
export const dialogHolding = (page: Page, testId: string): Locator =>
  page.getByRole('dialog').filter({ has: page.getByTestId(testId) });

/** Waits until the focus is inside `target`. */
export async function waitForFocusIn(target: Locator, timeout = 5_000): Promise<void> {
  const handle = await target.elementHandle({ timeout });
  await target.page().waitForFunction((element) => element.contains(document.activeElement), handle, { timeout });
}

/** Presses Tab until the control with the test id (or the name) has the focus; fails when it is not a stop. */
export async function tabTo(page: Page, target: string, max = 30): Promise<void> {
  const visited: TabStop[] = [];
  for (let press = 0; press < max; press++) {
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    if (stop?.id === target || stop?.name === target) return;
    if (stop) visited.push(stop);
  }
  throw new Error(`Tab never reached ${target}: ${describeStops(visited)}`);
}

/**
 * Opens a dialog (or the drawer) with Enter on the control that has the focus, and checks that the focus moves
 * into it, that Tab stays inside it and in sight, that Escape closes it and that the focus comes back to its opener.
 */
export async function checkFocusRoundTrip(page: Page, opener: Locator, surface: Locator, what: string) {
  await page.keyboard.press('Enter');
  await surface.waitFor();
  await waitForFocusIn(surface);
  // Stops are in sight once it has slid or faded in.
  await settled(surface);
  const stops = await checkTrapped(page, surface, what);
  await page.keyboard.press('Escape');
  // The focus goes back only when it closes (a closed drawer waits off the screen, inert).
  await waitForFocusIn(opener);
  return stops;
}

/**
 * The contrast of the focused element's outline with the colour behind it (the nearest ancestor that has a
 * background): the guidelines ask 3:1 of a focus indicator. 0 when there is no outline.
 */
export const focusRingContrast = (page: Page, testId: string): Promise<number> =>
  page.getByTestId(testId).evaluate((element) => {
    const rgb = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r = 0, g = 0, b = 0]: number[]) => {
      const linear = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
      return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
    };
    const { outlineStyle, outlineWidth, outlineColor } = getComputedStyle(element);
    if (outlineStyle === 'none' || parseFloat(outlineWidth) === 0) return 0;
    let behind = 'rgb(255, 255, 255)';
    for (let at = element.parentElement; at !== null; at = at.parentElement) {
      const [, , , alpha = 1] = rgb(getComputedStyle(at).backgroundColor);
      if (alpha > 0.9) {
        behind = getComputedStyle(at).backgroundColor;
        break;
      }
    }
    const [lighter, darker] = [luminance(rgb(outlineColor)), luminance(rgb(behind))].sort((a, b) => b - a);
    return (lighter! + 0.05) / (darker! + 0.05);
  });

/** Runs in the page before the app: keeps every line the live announcer is given, in order. */
function recordAnnouncements(): void {
  const state = window as unknown as { __announced: string[] };
  state.__announced = [];
  new MutationObserver((changes) => {
    for (const change of changes) {
      const region = (change.target as Element).closest?.('#announcer');
      if (!region) continue;
      for (const added of Array.from(change.addedNodes)) state.__announced.push(added.textContent ?? '');
    }
  }).observe(document, { childList: true, subtree: true });
}

/** Starts keeping what the page announces; call before the app is opened. */
export async function keepAnnouncements(page: Page): Promise<void> {
  await page.addInitScript(recordAnnouncements);
}

/** What the page has announced so far, in order. */
export const announced = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __announced: string[] }).__announced);
