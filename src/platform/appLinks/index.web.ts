/**
 * Links in the browser: the page's own address started the app; a link to the app's page that differs only
 * after "#" (an activation link followed while the app is open) does not reload it but changes the address,
 * and the new address is the incoming link. A link is taken out of the address once read, so that a reload or
 * a return to the page does not bring it again.
 */
import type { AppLinks } from './types';

export type { AppLinks } from './types';

/** Takes the link out of the page's address (the page itself stays). */
function clearAddress(): void {
  if (window.location.search !== '' || window.location.hash !== '') {
    window.history.replaceState(window.history.state, '', window.location.pathname);
  }
}

export const expoAppLinks: AppLinks = {
  async getInitialLink() {
    const link = window.location.href;
    clearAddress();
    return link;
  },
  onLink(listener) {
    // Every subscriber is given the event's own address: an earlier one has cleared the page's already.
    const onHashChange = (event: HashChangeEvent) => {
      clearAddress();
      listener(event.newURL);
    };
    window.addEventListener('hashchange', onHashChange);
    return () => window.removeEventListener('hashchange', onHashChange);
  },
};
