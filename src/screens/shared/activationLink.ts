/** The activation number that an incoming link carries. */
const ACTIVATION_NUMBER = /^[A-Za-z0-9-]{1,64}$/;

/**
 * The activation number of a link: the text after its last "?", percent-decoded and trimmed; none when the link
 * has no "?" or its tail cannot be an activation number (empty, over 64 characters, other than letters, digits
 * and "-"), such as a page's own query.
 */
export function activationIdOf(link: string): string | undefined {
  if (!link.includes('?')) return undefined;
  let tail: string;
  try {
    tail = decodeURIComponent(link.slice(link.lastIndexOf('?') + 1)).trim();
  } catch {
    return undefined;
  }
  return ACTIVATION_NUMBER.test(tail) ? tail : undefined;
}
