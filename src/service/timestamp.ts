/**
 * The request timestamp: East Africa wall-clock time from the world-time service, never from the device clock
 * (`WorldClock` reads it and carries it forward).
 */
import { formatDateTime } from './dateFormat';

export const WORLD_TIME_PATH = '/api/timezone/Africa/Nairobi';

const ISO_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d+))?(Z|[+-]\d{2}:?\d{2})?$/;

/** Parses an ISO-8601 date-time (fraction and offset optional) to milliseconds since the epoch. */
export function parseIsoInstant(text: string): number {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) throw new Error(`Not an ISO-8601 date-time: ${text}`);
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const [fraction = '', zone = 'Z'] = match.slice(7);
  const millis = Number((fraction + '000').slice(0, 3));
  const local = Date.UTC(year, month - 1, day, hour, minute, second, millis);
  if (zone === 'Z') return local;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.replace(/[^0-9]/g, '');
  const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4));
  return local - sign * offsetMinutes * 60_000;
}

/**
 * The East Africa time of a world-time reply: the instant plus the whole hours of `utc_offset` (characters 1 and 2;
 * the sign and the minutes are ignored), as milliseconds whose UTC fields are the timestamp's fields.
 */
export function eastAfricaMsFromWorldTime(replyText: string): number {
  const reply: unknown = JSON.parse(replyText);
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
    throw new Error('The world-time reply is not a JSON object.');
  }
  const { datetime, utc_offset: utcOffset } = reply as Record<string, unknown>;
  if (typeof datetime !== 'string' || typeof utcOffset !== 'string') {
    throw new Error('The world-time reply lacks datetime or utc_offset.');
  }
  const hours = Number.parseInt(utcOffset.substring(1, 3), 10);
  if (Number.isNaN(hours)) throw new Error(`Unreadable utc_offset: ${utcOffset}`);
  return parseIsoInstant(datetime) + hours * 3_600_000;
}

/** The timestamp text ("yyyy-MM-dd HH:mm:ss") of East Africa milliseconds. */
export const timestampText = (eastAfricaMs: number): string => formatDateTime(new Date(eastAfricaMs), { utc: true });

/** The timestamp of a world-time reply at the moment it was given. */
export const timestampFromWorldTime = (replyText: string): string =>
  timestampText(eastAfricaMsFromWorldTime(replyText));
