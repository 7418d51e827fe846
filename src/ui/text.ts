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

/** The text with its first character in upper case and the rest unchanged. */
export function capitalize(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * An amount as the pattern "#,##0.00" writes it: thousands grouped with commas, two decimals, Latin digits
 * whatever the device's locale. A missing amount is ""; a text that is no number is shown as it came.
 */
export function formatAmount(amount: string | null): string {
  if (amount === null) return '';
  const value = Number(amount);
  if (amount.trim() === '' || !Number.isFinite(value)) return amount;
  const [whole = '', decimals = ''] = Math.abs(value).toFixed(2).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${value < 0 ? '-' : ''}${grouped}.${decimals}`;
}
