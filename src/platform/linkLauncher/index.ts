/** Opens links on phones through expo-linking: "tel:" links in the phone dialler, web links in a browser. */
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import type { LinkLauncher } from './types';

export { dialLink, isServiceCode, type LinkLauncher } from './types';

export const platformLinkLauncher: LinkLauncher = {
  async openUrl(url) {
    await Linking.openURL(url);
  },
  dialsServiceCodes: Platform.OS !== 'ios',
};
