import { useEffect } from 'react';

import { announce } from './announce';

/** What a loading view tells a screen reader as it comes and as it goes (the result that follows may say more). */
export const LOADING = 'Loading';
export const LOADED = 'Loaded';

/** Tells the screen reader `text` when the caller comes (and when the text changes), and `whenGone` as it goes. */
export function useAnnouncement(text: string, whenGone?: string): void {
  useEffect(() => {
    announce(text);
    return whenGone === undefined ? undefined : () => announce(whenGone);
  }, [text, whenGone]);
}
