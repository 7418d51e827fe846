import { type RefObject, useEffect, useEffectEvent } from 'react';
import type { View } from 'react-native';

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

/** The element itself where it takes the focus (a dialog's layer), else the first control inside it. */
function focusInside(element: HTMLElement): void {
  const first = element.hasAttribute('tabindex') ? element : element.querySelector<HTMLElement>(TABBABLE);
  first?.focus();
}

/**
 * Moves the focus into the element and keeps Tab cycling inside it; Escape pressed inside it calls `onEscape`.
 * The returned release gives the focus back to the control that had it before, when that is still there.
 */
export function trapFocus(element: HTMLElement, onEscape: () => void): () => void {
  const opener = document.activeElement;
  const restore = isolate(element);
  focusInside(element);
  const onKeyDown = (event: KeyboardEvent) => {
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

/** `trapFocus` on a view while `active`. */
export function useFocusTrap(target: RefObject<View | null>, active: boolean, onEscape?: () => void): void {
  const escape = useEffectEvent(() => onEscape?.());
  useEffect(() => {
    // react-native-web's views are their elements.
    const element = target.current as unknown as HTMLElement | null;
    if (active && element) return trapFocus(element, escape);
  }, [target, active]);
}
