/** How the vehicle screens write amounts and dates. */

/** The integer digits with a comma between each group of three. */
const grouped = (digits: string): string => digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');

function parsedAmount(value: string | null): number | undefined {
  if (value === null || value.trim() === '') return undefined;
  const amount = Number(value);
  return Number.isFinite(amount) ? amount : undefined;
}

function withDecimals(amount: number, decimals: number, keepZeros: boolean): string {
  const [whole = '', fraction = ''] = Math.abs(amount).toFixed(decimals).split('.');
  const shownFraction = keepZeros ? fraction : fraction.replace(/0+$/, '');
  const sign = amount < 0 ? '-' : '';
  return `${sign}${grouped(whole)}${shownFraction === '' ? '' : `.${shownFraction}`}`;
}

/** "#,##0.00": thousands grouped, always two decimals ("50,000.00"); nothing for a missing price. */
export const priceText = (value: string | null): string => {
  const amount = parsedAmount(value);
  return amount === undefined ? '' : withDecimals(amount, 2, true);
};

/** The default decimal pattern: thousands grouped, at most three decimals ("150,000", "1,234.5"). */
export const amountText = (value: string | null): string => {
  const amount = parsedAmount(value);
  return amount === undefined ? '' : withDecimals(amount, 3, false);
};

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * The month without a leading zero and the four-digit year of an ISO 8601 date-time ("2021-11-02 08:15:00" →
 * "11/2021"); nothing for an empty or unreadable value. A time with an offset counts in UTC, as the service
 * writes its dates without one.
 */
export function memberSince(value: string | null): string {
  const parts = DATE_TIME.exec(value?.trim() ?? '');
  if (!parts) return '';
  const [, year, month, day, hours = '0', minutes = '0', seconds = '0', offset] = parts;
  if (offset === undefined) return `${Number(month)}/${year}`;
  const iso = `${year}-${month}-${day}T${hours.padStart(2, '0')}:${minutes}:${seconds.padStart(2, '0')}${offsetText(offset)}`;
  const date = new Date(iso);
  return Number.isNaN(date.getTime()) ? '' : `${date.getUTCMonth() + 1}/${date.getUTCFullYear()}`;
}

/** "+03", "+0300" and "+03:00" as "+03:00"; "Z" as it is. */
function offsetText(offset: string): string {
  if (offset.toUpperCase() === 'Z') return 'Z';
  const digits = offset.slice(1).replace(':', '').padEnd(4, '0');
  return `${offset[0]}${digits.slice(0, 2)}:${digits.slice(2)}`;
}
