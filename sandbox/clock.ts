/** East Africa Time (UTC+3, no daylight saving): the clock of the back office and of its world-time service. */

export const EAT_OFFSET_MS = 3 * 3_600_000;

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/**
 * "yyyy-MM-dd HH:mm:ss" of the instant on the East Africa wall clock. This is the service's own timestamp form,
 * which the client's request timestamp (src/service/timestamp.ts) writes too: the shared form is deliberate, the
 * code is not shared, so that a misreading on one side shows as a refused timestamp.
 */
export function eastAfricaText(epochMs: number): string {
  const local = new Date(epochMs + EAT_OFFSET_MS);
  return (
    `${local.getUTCFullYear()}-${pad(local.getUTCMonth() + 1)}-${pad(local.getUTCDate())} ` +
    `${pad(local.getUTCHours())}:${pad(local.getUTCMinutes())}:${pad(local.getUTCSeconds())}`
  );
}

const WALL_CLOCK = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** The instant of an East Africa wall-clock text, or undefined when the text is not "yyyy-MM-dd HH:mm:ss". */
export function parseEastAfricaText(text: string): number | undefined {
  const match = WALL_CLOCK.exec(text);
  if (!match) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const utc = Date.UTC(year, month - 1, day, hour, minute, second);
  const check = new Date(utc);
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day || hour > 23 || minute > 59 || second > 59) {
    return undefined;
  }
  return utc - EAT_OFFSET_MS;
}

/** Adds whole calendar months to a wall-clock text (the day is kept, or the month's last day when it is shorter). */
export function addMonths(wallClock: string, months: number): string {
  const epochMs = parseEastAfricaText(wallClock);
  if (epochMs === undefined) throw new Error(`Not a wall-clock text: ${wallClock}`);
  const local = new Date(epochMs + EAT_OFFSET_MS);
  const day = local.getUTCDate();
  local.setUTCDate(1);
  local.setUTCMonth(local.getUTCMonth() + months);
  const lastDay = new Date(Date.UTC(local.getUTCFullYear(), local.getUTCMonth() + 1, 0)).getUTCDate();
  local.setUTCDate(Math.min(day, lastDay));
  return eastAfricaText(local.getTime() - EAT_OFFSET_MS);
}

/** "yyyy-MM-ddTHH:mm:ss.ffffff" with six fraction digits: milliseconds and a sub-millisecond part. */
function isoWithMicros(local: Date, micros: number, zone: string): string {
  const date = `${local.getUTCFullYear()}-${pad(local.getUTCMonth() + 1)}-${pad(local.getUTCDate())}`;
  const time = `${pad(local.getUTCHours())}:${pad(local.getUTCMinutes())}:${pad(local.getUTCSeconds())}`;
  return `${date}T${time}.${pad(local.getUTCMilliseconds(), 3)}${pad(micros, 3)}${zone}`;
}

const dayOfYear = (local: Date): number =>
  Math.floor((local.getTime() - Date.UTC(local.getUTCFullYear(), 0, 1)) / 86_400_000) + 1;

/** ISO week number (weeks start on Monday; week 1 holds the year's first Thursday). */
function isoWeek(local: Date): number {
  const thursday = new Date(local.getTime());
  thursday.setUTCDate(thursday.getUTCDate() + 3 - ((thursday.getUTCDay() + 6) % 7));
  return Math.floor((thursday.getTime() - Date.UTC(thursday.getUTCFullYear(), 0, 1)) / (7 * 86_400_000)) + 1;
}

/** The public world-time service's reply for Africa/Nairobi at the given instant: every member it returns. */
export function worldTimeReply(epochMs: number, micros: number, clientIp: string): Record<string, unknown> {
  const local = new Date(epochMs + EAT_OFFSET_MS);
  return {
    abbreviation: 'EAT',
    client_ip: clientIp,
    datetime: isoWithMicros(local, micros, '+03:00'),
    day_of_week: local.getUTCDay(),
    day_of_year: dayOfYear(local),
    dst: false,
    dst_from: null,
    dst_offset: 0,
    dst_until: null,
    raw_offset: EAT_OFFSET_MS / 1000,
    timezone: 'Africa/Nairobi',
    unixtime: Math.floor(epochMs / 1000),
    utc_datetime: isoWithMicros(new Date(epochMs), micros, '+00:00'),
    utc_offset: '+03:00',
    week_number: isoWeek(local),
  };
}
