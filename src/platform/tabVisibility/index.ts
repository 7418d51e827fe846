/**
 * A phone runs one copy of the app; it is shown again when it comes back to the foreground. AppState's
 * "change" event reports "active", "background" and "inactive" (iOS, while the app is being switched away from):
 * react-native/Libraries/AppState/AppState.js, addEventListener.
 */
import { AppState } from 'react-native';

import type { TabVisibility } from './types';

export type { TabVisibility } from './types';

export const platformTabVisibility: TabVisibility = {
  onShownAgain(listener) {
    let last: string | null | undefined = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && last !== 'active') listener();
      last = next;
    });
    return () => subscription.remove();
  },
};
