/** A browser tab shown again: other tabs of the app share its stored preferences and may have changed them. */
import type { TabVisibility } from './types';

export type { TabVisibility } from './types';

export const platformTabVisibility: TabVisibility = {
  onShownAgain(listener) {
    const changed = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  },
};
