/** Links on phones through expo-linking. */
import * as Linking from 'expo-linking';

import type { AppLinks } from './types';

export type { AppLinks } from './types';

export const expoAppLinks: AppLinks = {
  getInitialLink: () => Linking.getInitialURL(),
  onLink(listener) {
    // Expo delivers an event object; unwrapping its `url` gives the listener the plain string that
    // `AppLinks` declares for every platform.
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
