/**
 * Repeated presses, in one place. A press acts once until its reply: an action wrapped by `useOneAtATime` ignores
 * presses while its previous run is out. And the second and later clicks of a quick series (a double tap) never
 * reach the app in a browser: the first click has already moved the customer on, and the next would act on
 * whatever screen or dialog opened under the finger.
 */
import { useCallback, useRef } from 'react';

/** Wraps an action so that presses while a run of it is out are ignored. */
export function useOneAtATime<A extends unknown[]>(action: (...args: A) => Promise<unknown>): (...args: A) => void {
  const out = useRef(false);
  return useCallback(
    (...args: A) => {
      if (out.current) return;
      out.current = true;
      void action(...args).finally(() => {
        out.current = false;
      });
    },
    [action],
  );
}

/** The browser's count of quick clicks at one spot: 1 for a single click, 0 for one from the keyboard. */
const clickCount = (event: Event): number => ('detail' in event && typeof event.detail === 'number' ? event.detail : 0);

/**
 * Stops every click after the first of a quick series before the page's own handlers see it (listening first,
 * in the capture phase, at the top). Returns the way to stop doing so.
 */
export function ignoreRepeatedClicks(top: EventTarget): () => void {
  const listener = (event: Event) => {
    if (clickCount(event) <= 1) return;
    event.stopImmediatePropagation();
    event.preventDefault();
  };
  top.addEventListener('click', listener, { capture: true });
  return () => top.removeEventListener('click', listener, { capture: true });
}
