/**
 * Links in the browser. Setting the page's own address to a "tel:" link (what expo-linking does on web) leaves
 * the page's touch handling waiting for a page that never comes, so a press after it does nothing; a link
 * followed from a detached anchor hands the dial link to the system and leaves the page as it was. Web links
 * open in a new tab.
 */
import type { LinkLauncher } from './types';

export { dialLink, isServiceCode, type LinkLauncher } from './types';

export const platformLinkLauncher: LinkLauncher = {
  async openUrl(url) {
    const link = document.createElement('a');
    link.href = url;
    if (!url.startsWith('tel:')) Object.assign(link, { target: '_blank', rel: 'noopener' });
    link.click();
  },
  // The browser hands the link to the system's dialler; the web build is not the iPhone's app.
  dialsServiceCodes: true,
};
