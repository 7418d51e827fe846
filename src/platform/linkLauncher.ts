/** Opens links with the app the platform gives them: "tel:" links in the phone dialler, web links in a browser. */
import * as Linking from 'expo-linking';

export interface LinkLauncher {
  /** Rejects when no app on the device takes the link. */
  openUrl(url: string): Promise<void>;
}

export const expoLinkLauncher: LinkLauncher = {
  async openUrl(url) {
    await Linking.openURL(url);
  },
};

/**
 * The dial link of a phone number or an operator's menu code. A "#" would start the link's fragment and cut
 * the code short, so it is percent-encoded.
 */
export const dialLink = (number: string): string => `tel:${number.replaceAll('#', '%23')}`;
