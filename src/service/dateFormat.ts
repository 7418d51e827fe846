const pad = (value: number): string => String(value).padStart(2, '0');

interface DateFormatOptions {
  /** Read the UTC fields instead of the device's local ones. */
  utc?: boolean;
}

/** "yyyy-MM-dd HH:mm:ss", the hours on the 24-hour clock. */
export function formatDateTime(date: Date, { utc = false }: DateFormatOptions = {}): string {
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
  return `${year}-${pad(month + 1)}-${pad(day)} ${pad(hours)}:${pad(minutes)}:${pad(seconds)}`;
}
