import type { Toasts } from '../../ui/toasts';

/** The activation number that an incoming link carries. */
const ACTIVATION_NUMBER = /^[A-Za-z0-9-]{1,64}$/;

/** What the customer is told of a link that holds a "?" but no activation number. */
export const NO_ACTIVATION_NUMBER_TEXT = 'The link holds no activation number';

/**
 * The activation number of a link: the text after its last "?", up to its first "&" or "#" (a messenger adds its
 * own query or fragment when the link is shared: "?4820117732&utm_source=whatsapp", "?4820117732#share") and
 * without a closing "/", percent-decoded and trimmed; none when the link has no "?" or that text cannot be an
 * activation number (empty, over 64 characters, other than letters, digits and "-"), such as a page's own query.
 */
export function activationIdOf(link: string): string | undefined {
  if (!link.includes('?')) return undefined;
  const tail = link.slice(link.lastIndexOf('?') + 1).split(/[&#]/, 1)[0] ?? '';
  let id: string;
  try {
    id = decodeURIComponent(tail.replace(/\/+$/, '')).trim();
  } catch {
    return undefined;
  }
  return ACTIVATION_NUMBER.test(id) ? id : undefined;
}

/** The activation number of a link, telling the customer when a link with a "?" holds none. */
export function readActivationLink(link: string, toasts: Toasts): string | undefined {
  const id = activationIdOf(link);
  if (id === undefined && link.includes('?')) toasts.showLong(NO_ACTIVATION_NUMBER_TEXT);
  return id;
}
