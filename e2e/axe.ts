/**
 * Accessibility audit of every surface a journey reaches, with axe-core's WCAG 2.0/2.1/2.2 A and AA rules.
 *
 * A surface is an element whose test id names a screen, dialog, sheet, drawer, page, list or details view, or any
 * dialog (named by the first test id it holds). A script in the page reports each surface when it comes into view;
 * the first time a surface shows in a journey, the whole document is audited once it has settled (no element added
 * or removed for a moment, nothing fading in or out). A violation counts when a second run, after the page has
 * settled again, finds it too (a toast fading out during the first run is read half transparent). A surface that
 * leaves before it is audited is audited when it shows again; a screenshot also audits the surfaces it shows.
 * `finish()` waits for the audits still running, names the surfaces never audited, and throws with every
 * violation's rule, node and surface.
 */
import { readFileSync } from 'node:fs';

import type { AxeResults, NodeResult, Result, RunOptions } from 'axe-core';
import type { BrowserContext, Page } from 'playwright-core';

export const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/** Test ids of the surfaces that are audited. */
const SURFACE_PATTERN = '(^|-)(screen|dialog|sheet|drawer|page|details)$|^list-|^phone-country-list$|^qr-scanner$';
const REPORT_BINDING = '__axeSurfaceShown';
/** How often the page looks for surfaces that came into view. */
const WATCH_MS = 150;
/** No element added or removed for this long counts as settled; a busy page is audited after the limit. */
const QUIET_MS = 300;
const SETTLE_LIMIT_MS = 800;
const TRIES = 2;

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export interface AxeViolation {
  surface: string;
  rule: string;
  impact: string;
  target: string;
  html: string;
  summary: string;
}

/** The surfaces in view during the run say what else the page showed (a dialog's screen, a sheet's dialog). */
type AuditOutcome = { kind: 'audited'; results: AxeResults; inView: string[] } | { kind: 'gone' };

/** Runs in the page before the app: watches for surfaces coming into view and counts structural changes. */
function watchSurfaces({ pattern, binding, watchMs }: { pattern: string; binding: string; watchMs: number }) {
  const shown = new Set<string>();
  const state = window as unknown as Record<string, unknown>;
  state.__axeLastChange = Date.now();
  new MutationObserver(() => {
    state.__axeLastChange = Date.now();
  }).observe(document, { childList: true, subtree: true });
  setInterval(() => {
    const now = (state.__axeSurfacesInView as (pattern: string) => string[])(pattern);
    for (const id of now) if (!shown.has(id)) (state[binding] as (id: string) => void)(id);
    shown.clear();
    for (const id of now) shown.add(id);
  }, watchMs);
}

/** Runs in the page: the test ids of the surfaces in view. */
function surfacesInView(pattern: string): string[] {
  const surface = new RegExp(pattern);
  const inView = (element: Element): boolean => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    if (box.right <= 0 || box.bottom <= 0 || box.left >= innerWidth || box.top >= innerHeight) return false;
    return getComputedStyle(element).visibility !== 'hidden';
  };
  const ids = Array.from(document.querySelectorAll('[data-testid]'))
    .filter((element) => surface.test(element.getAttribute('data-testid') ?? '') && inView(element))
    .map((element) => element.getAttribute('data-testid') ?? '');
  // Every dialog is a surface too, named by the first test id it holds (a confirmation, a success message).
  const dialogs = Array.from(document.querySelectorAll('[role="dialog"]'))
    .map((dialog) => dialog.querySelector('[data-testid]'))
    .filter((held): held is Element => held !== null && inView(held))
    .map((held) => held.getAttribute('data-testid') ?? '');
  return [...new Set([...ids, ...dialogs])];
}

/** Runs in the page: waits until the surface has settled, audits the document, and tries again if it changed. */
async function auditSettled(args: {
  surface: string;
  pattern: string;
  options: RunOptions;
  quietMs: number;
  limitMs: number;
  tries: number;
}): Promise<AuditOutcome> {
  const state = window as unknown as {
    __axeLastChange: number;
    axe: { run(c: Document, o: RunOptions): Promise<AxeResults> };
  };
  const pause = (ms: number) => new Promise((wake) => setTimeout(wake, ms));
  const opaque = (element: Element | null): boolean => {
    for (let node = element; node; node = node.parentElement)
      if (Number(getComputedStyle(node).opacity) < 1) return false;
    return element !== null;
  };
  // A dialog or a toast that fades in or out is drawn half transparent (the dialogs by CSS animations, the toasts
  // by script); endless animations (spinners) never settle.
  const opacityOf = (element: Element) => {
    let opacity = 1;
    for (let node: Element | null = element; node; node = node.parentElement)
      opacity *= Number(getComputedStyle(node).opacity);
    return opacity;
  };
  const fading = () =>
    document
      .getAnimations()
      .some(
        (animation) => animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity,
      ) ||
    Array.from(document.querySelectorAll('[data-testid="toast"]')).some((toast) => {
      const opacity = opacityOf(toast);
      return opacity > 0 && opacity < 1;
    });
  const find = () => {
    const element = document.querySelector(`[data-testid="${args.surface}"]`);
    const box = element?.getBoundingClientRect();
    const inView = box && box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
    return inView && box.right > 0 && box.left < innerWidth ? element : null;
  };
  const settle = async () => {
    const deadline = Date.now() + args.limitMs;
    const unsettled = () => Date.now() - state.__axeLastChange < args.quietMs || !opaque(find()) || fading();
    while (Date.now() < deadline && unsettled()) await pause(50);
  };
  let results: AxeResults | undefined;
  for (let attempt = 0; attempt < args.tries; attempt++) {
    await settle();
    if (!find()) return { kind: 'gone' };
    results = await state.axe.run(document, args.options);
    // A surface that faded or left during the run, or a dialog that began to fade, was audited half drawn.
    if (opaque(find()) && !fading()) break;
  }
  // A violation counts when a second run, once the page has settled again, finds it too: a toast or a dialog that
  // began to fade during the first run is read half transparent.
  if (results && results.violations.length > 0) {
    await settle();
    const rules = results.violations.map((rule) => rule.id);
    const again = await state.axe.run(document, { ...args.options, runOnly: { type: 'rule', values: rules } });
    const key = (rule: string, node: { target: unknown[] }) => `${rule} ${node.target.join(' ')}`;
    const confirmed = new Set(again.violations.flatMap((rule) => rule.nodes.map((node) => key(rule.id, node))));
    for (const rule of results.violations) rule.nodes = rule.nodes.filter((node) => confirmed.has(key(rule.id, node)));
    results.violations = results.violations.filter((rule) => rule.nodes.length > 0);
  }
  // A node without a test id of its own is named by the first one it holds (a modal by its dialog).
  for (const node of results?.violations.flatMap((rule) => rule.nodes) ?? []) {
    const selector = node.target[0];
    const held = typeof selector === 'string' ? document.querySelector(selector)?.querySelector('[data-testid]') : null;
    if (held) node.html = `${node.html.slice(0, 120)}… holding ${held.getAttribute('data-testid') ?? ''}`;
  }
  const inView = (window as unknown as { __axeSurfacesInView(pattern: string): string[] }).__axeSurfacesInView(
    args.pattern,
  );
  return results ? { kind: 'audited', results, inView } : { kind: 'gone' };
}

const describeNode = (surface: string, rule: Result, node: NodeResult): AxeViolation => ({
  surface,
  rule: rule.id,
  impact: node.impact ?? rule.impact ?? 'unknown',
  target: node.target.join(' '),
  html: node.html.slice(0, 200),
  summary: (node.failureSummary ?? rule.help).replace(/\s+/g, ' '),
});

export const formatViolation = (v: AxeViolation): string =>
  `${v.surface}: ${v.rule} (${v.impact}) at ${v.target}: ${v.html} | ${v.summary}`;

export interface ScreenAudit {
  /** Audits the surfaces in view that have not been audited yet (the harness calls it after a screenshot). */
  auditInView(page: Page): Promise<void>;
  /** Audits the surfaces still queued and throws if any violation was found. */
  finish(): Promise<void>;
  violations: AxeViolation[];
  audited: string[];
}

/** Starts auditing the surfaces that the context's pages show. */
export async function auditSurfaces(context: BrowserContext, log: (line: string) => void): Promise<ScreenAudit> {
  const audited: string[] = [];
  const violations: AxeViolation[] = [];
  const seen = new Set<string>();
  const shown = new Set<string>();
  const pending = new Set<string>();
  let queue: Promise<void> = Promise.resolve();

  const audit = async (page: Page, surface: string) => {
    if (audited.includes(surface) || page.isClosed()) return;
    const outcome = await auditPage(page, surface).catch((): AuditOutcome => ({ kind: 'gone' }));
    if (outcome.kind === 'gone') return;
    audited.push(surface);
    for (const rule of outcome.results.violations) {
      for (const node of rule.nodes) {
        const key = `${rule.id} ${node.target.join(' ')}`;
        if (seen.has(key)) continue;
        seen.add(key);
        const others = outcome.inView.filter((shown) => shown !== surface);
        violations.push(
          describeNode(others.length > 0 ? `${surface} (with ${others.join(', ')})` : surface, rule, node),
        );
        log(`axe: ${formatViolation(violations[violations.length - 1]!)}`);
      }
    }
  };

  const enqueue = (page: Page, surface: string) => {
    shown.add(surface);
    if (audited.includes(surface) || pending.has(surface)) return;
    pending.add(surface);
    queue = queue.then(() => audit(page, surface)).finally(() => pending.delete(surface));
  };
  await context.exposeBinding(REPORT_BINDING, ({ page }, surface: string) => enqueue(page, surface));
  // tsx names the functions it compiles through a `__name` helper that the page does not have.
  await context.addInitScript('window.__name = (target) => target;');
  await context.addInitScript(`window.__axeSurfacesInView = ${surfacesInView.toString()};`);
  await context.addInitScript(watchSurfaces, { pattern: SURFACE_PATTERN, binding: REPORT_BINDING, watchMs: WATCH_MS });

  return {
    audited,
    violations,
    async auditInView(page) {
      const inView = await page.evaluate(surfacesInView, SURFACE_PATTERN).catch((): string[] => []);
      for (const surface of inView) enqueue(page, surface);
      await queue;
    },
    async finish() {
      // The page reports what it showed last on its next look.
      await new Promise((wake) => setTimeout(wake, 2 * WATCH_MS));
      while (pending.size > 0) await queue;
      const missed = [...shown].filter((surface) => !audited.includes(surface));
      log(`axe: ${audited.length} surfaces audited: ${audited.join(', ')}; left before an audit: ${missed.join(', ')}`);
      if (violations.length === 0) return;
      throw new Error(
        `axe found ${violations.length} violation(s):\n  ${violations.map(formatViolation).join('\n  ')}`,
      );
    },
  };
}

async function auditPage(page: Page, surface: string): Promise<AuditOutcome> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const options: RunOptions = { runOnly: { type: 'tag', values: AXE_TAGS }, resultTypes: ['violations'] };
  const settings = { surface, pattern: SURFACE_PATTERN, options, quietMs: QUIET_MS, limitMs: SETTLE_LIMIT_MS };
  return page.evaluate(auditSettled, { ...settings, tries: TRIES });
}
