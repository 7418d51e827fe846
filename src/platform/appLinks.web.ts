/**
 * Links in the browser: the page's own address started the app; a link to the app's page that differs only
 * after "#" (an activation link followed while the app is open) does not reload it but changes the address,
 * and the new address is the incoming link.
 */
import type { AppLinks } from './appLinksTypes';

export type { AppLinks } from './appLinksTypes';

export const expoAppLinks: AppLinks = {
  getInitialLink: async () => window.location.href,
  onLink(listener) {
    const onHashChange = () => listener(window.location.href);
    window.addEventListener('hashchange', onHashChange);
    return () => window.removeEventListener('hashchange', onHashChange);
  },
};
