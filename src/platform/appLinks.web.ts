/**
 * Links in the browser: the page's own address started the app; a link to the app's page that differs only
 * after "#" (an activation link followed while the app is open) does not reload it but changes the address,
 * and the new address is the incoming link. A link is taken out of the address once read, so that a reload or
 * a return to the page does not bring it again.
 */
import type { AppLinks } from './appLinksTypes';

export type { AppLinks } from './appLinksTypes';

function takeLink(): string {
  const link = window.location.href;
  if (window.location.search !== '' || window.location.hash !== '') {
    window.history.replaceState(window.history.state, '', window.location.pathname);
  }
  return link;
}

export const expoAppLinks: AppLinks = {
  getInitialLink: async () => takeLink(),
  onLink(listener) {
    const onHashChange = () => listener(takeLink());
    window.addEventListener('hashchange', onHashChange);
    return () => window.removeEventListener('hashchange', onHashChange);
  },
};
