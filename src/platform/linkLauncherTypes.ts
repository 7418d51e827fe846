/** What both link-launcher variants share: the adapter's shape and the dial link. */

export interface LinkLauncher {
  /** Rejects when no app on the device takes the link. */
  openUrl(url: string): Promise<void>;
}

/**
 * The dial link of a phone number or an operator's menu code. A "#" would start the link's fragment and cut
 * the code short, so it is percent-encoded.
 */
export const dialLink = (number: string): string => `tel:${number.replaceAll('#', '%23')}`;
