const pad = (value: number): string => String(value).padStart(2, '0');

interface DateFormatOptions {
  /** Read the UTC fields instead of the device's local ones. */
  utc?: boolean;
  /** "hh": the 12-hour clock (1 to 12) with no AM/PM marker; otherwise "HH" (0 to 23). */
  twelveHour?: boolean;
}

/** "yyyy-MM-dd HH:mm:ss" (or "yyyy-MM-dd hh:mm:ss" with `twelveHour`). */
export function formatDateTime(date: Date, { utc = false, twelveHour = false }: DateFormatOptions = {}): string {
  const [year, month, day, hours, minutes, seconds] = utc
    ? [
        date.getUTCFullYear(),
        date.getUTCMonth(),
        date.getUTCDate(),
        date.getUTCHours(),
        date.getUTCMinutes(),
        date.getUTCSeconds(),
      ]
    : [date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()];
  const hour = twelveHour ? hours % 12 || 12 : hours;
  return `${year}-${pad(month + 1)}-${pad(day)} ${pad(hour)}:${pad(minutes)}:${pad(seconds)}`;
}
