/** What both link-launcher variants share: the adapter's shape and the dial link. */

export interface LinkLauncher {
  /** Rejects when no app on the device takes the link. */
  openUrl(url: string): Promise<void>;
  /**
   * Whether the dialler takes a service code (a "*" or "#" in the number) from a link. iOS's Phone app does not
   * dial such a link, and says nothing ("if a URL contains the * or # characters, the Phone app does not attempt to
   * dial the corresponding phone number": Apple's URL Scheme Reference, Phone Links).
   */
  readonly dialsServiceCodes: boolean;
}

/** A mobile-money menu or another code that the operator's network answers, which only some diallers take. */
export const isServiceCode = (number: string): boolean => /[*#]/.test(number);

/**
 * The dial link of a phone number or an operator's menu code. A "#" would start the link's fragment and cut
 * the code short, so it is percent-encoded.
 */
export const dialLink = (number: string): string => `tel:${number.replaceAll('#', '%23')}`;

/** "https:" for web pages (and a sandbox build's own pages), "tel:" for the dialler. */
export type LinkKind = 'web' | 'dial';

function parsed(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/**
 * The link to open as `kind`, as parsed (so what is opened is what was judged), or null when it may not be
 * opened: a web page only over "https:" (a build for the sandbox also opens pages of its own service origin, which
 * it serves over plain HTTP), a dial link only as "tel:".
 */
export function allowedLink(url: string, kind: LinkKind, sandboxOrigin: string | null): string | null {
  const link = parsed(url);
  if (link === null) return null;
  const allowed =
    kind === 'dial'
      ? link.protocol === 'tel:'
      : link.protocol === 'https:' ||
        (sandboxOrigin !== null && link.protocol === 'http:' && link.origin === sandboxOrigin);
  return allowed ? link.href : null;
}
