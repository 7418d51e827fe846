import { type RefObject, useEffect, useEffectEvent } from 'react';
import type { ViewInstance } from 'react-native';

/**
 * Makes everything outside `element` inert (out of the Tab order and the reader's tree), up to the page's body;
 * the live regions stay, so that what is announced meanwhile is still read. Returns the undo.
 */
function isolate(element: HTMLElement): () => void {
  const made: HTMLElement[] = [];
  for (let node = element; node.parentElement && node !== document.body; node = node.parentElement) {
    for (const sibling of Array.from(node.parentElement.children)) {
      if (sibling === node || !(sibling instanceof HTMLElement) || sibling.inert) continue;
      if (sibling.hasAttribute('aria-live')) continue;
      sibling.inert = true;
      made.push(sibling);
    }
  }
  return () => made.forEach((sibling) => (sibling.inert = false));
}

const TABBABLE = 'button, [href], input, textarea, select, [tabindex]:not([tabindex="-1"])';

const tabbables = (element: HTMLElement): HTMLElement[] =>
  Array.from(element.querySelectorAll<HTMLElement>(TABBABLE)).filter((control) => control.checkVisibility());

/** The element itself where it takes the focus (a dialog's layer), else the first control inside it. */
function focusInside(element: HTMLElement): void {
  (element.hasAttribute('tabindex') ? element : tabbables(element)[0])?.focus();
}

/** Tab from the last control goes to the first, Shift+Tab from the first to the last. */
function cycleTab(element: HTMLElement, event: KeyboardEvent): void {
  const controls = tabbables(element);
  const [first, last] = [controls[0], controls[controls.length - 1]];
  const wrapTo = event.shiftKey
    ? document.activeElement === first
      ? last
      : null
    : document.activeElement === last
      ? first
      : null;
  if (!wrapTo) return;
  event.preventDefault();
  wrapTo.focus();
}

/**
 * Moves the focus into the element and keeps Tab inside it; Escape pressed inside it calls `onEscape`. The returned
 * release gives the focus back to the control that had it before, when that is still there.
 */
function holdFocus(element: HTMLElement, onEscape: () => void, keepInside: 'inert' | 'cycle'): () => void {
  const opener = document.activeElement;
  const restore = keepInside === 'inert' ? isolate(element) : () => undefined;
  focusInside(element);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Tab' && keepInside === 'cycle') cycleTab(element, event);
    if (event.key !== 'Escape') return;
    event.stopPropagation();
    onEscape();
  };
  element.addEventListener('keydown', onKeyDown);
  return () => {
    element.removeEventListener('keydown', onKeyDown);
    restore();
    if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
  };
}

/** For a dialog's layer, a child of the page's body: the rest of the page is inert while it is up. */
export const trapFocus = (layer: HTMLElement, onEscape: () => void): (() => void) =>
  holdFocus(layer, onEscape, 'inert');

/** The wait dialogs' layers that are up, oldest first. */
const waitLayers: HTMLElement[] = [];

const shown = (element: Element | null): element is HTMLElement =>
  element instanceof HTMLElement && element.isConnected && element.checkVisibility();

/**
 * For a wait dialog's layer, which has no control of its own: the focus goes onto the layer and stays there, so
 * that no key reaches the page behind while the call runs. A control that takes the focus meanwhile (the code
 * field of the screen that comes up under the dialog) is kept for later instead. The returned release gives the
 * focus to that control, else back to the one that had it before, unless something has taken it already.
 */
export function holdWhileWaiting(layer: HTMLElement): () => void {
  const opener = document.activeElement;
  let wanted: Element | null = null;
  waitLayers.push(layer);
  layer.focus();
  const keepOnLayer = ({ target }: FocusEvent) => {
    // Only the newest of two wait dialogs up at once holds the focus: two would pull it to and fro for ever.
    if (waitLayers.at(-1) !== layer || !(target instanceof Element)) return;
    if (waitLayers.some((held) => held.contains(target))) return;
    wanted = target;
    layer.focus();
  };
  const holdTab = (event: KeyboardEvent) => {
    if (event.key === 'Tab') event.preventDefault();
  };
  document.addEventListener('focusin', keepOnLayer, true);
  layer.addEventListener('keydown', holdTab);
  return () => {
    waitLayers.splice(waitLayers.indexOf(layer), 1);
    document.removeEventListener('focusin', keepOnLayer, true);
    layer.removeEventListener('keydown', holdTab);
    const now = document.activeElement;
    if (now !== null && now !== document.body && !layer.contains(now)) return;
    [wanted, opener].find(shown)?.focus();
  };
}

/** The browser knows which control had the focus when a surface opened: nothing to note. */
export function openedBy(_control: ViewInstance | null): void {}

/**
 * For the drawer while `active`: Tab cycles through its controls. The screen beside it stays as it is, since a tap
 * there closes the drawer; the drawer layout hides that screen from readers itself (react-native-drawer-layout,
 * src/views/Drawer.tsx, line 127).
 */
export function useFocusTrap(target: RefObject<ViewInstance | null>, active: boolean, onEscape?: () => void): void {
  const escape = useEffectEvent(() => onEscape?.());
  useEffect(() => {
    // react-native-web's views are their elements.
    const element = target.current as unknown as HTMLElement | null;
    if (active && element) return holdFocus(element, escape, 'cycle');
  }, [target, active]);
}
