/** Links on phones through expo-linking. */
import * as Linking from 'expo-linking';

import type { AppLinks } from './appLinksTypes';

export type { AppLinks } from './appLinksTypes';

export const expoAppLinks: AppLinks = {
  getInitialLink: () => Linking.getInitialURL(),
  onLink(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    // Hands back a plain function, so callers end the listening without holding the subscription
    // object that `addEventListener` returns.
    return () => subscription.remove();
  },
};
