/** Text operations used by the reply handlers and the plate labels. */

const TAIL_LENGTH = 3;

/**
 * Lays a registration number out for a plate picture: everything but the last three characters on the first line,
 * a blank and the last three on the next; every blank inside the number also starts a new line.
 */
export function brRegNo(regNo: string): string {
  if (regNo.length < TAIL_LENGTH) return regNo;
  const head = regNo.slice(0, -TAIL_LENGTH);
  const tail = regNo.replaceAll(head, '');
  return `${head} ${tail}`.replaceAll(' ', '\n ');
}

/** Outside text cut to `max` characters, the cut marked with "…", so that it cannot take over a screen. */
export function clampText(text: string, max: number): string {
  return text.length <= max ? text : `${text.slice(0, max - 1)}…`;
}

/** The text with its first character in upper case and the rest unchanged. */
export function capitalize(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}
