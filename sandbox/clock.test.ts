/*
 * Checks the sandbox clock against fixed UTC instants, so the expected texts do not depend on the
 * machine's zone.
 */
import { addMonths, eastAfricaText, parseEastAfricaText, worldTimeReply } from './clock';

describe('the East Africa clock', () => {
  // Date.UTC counts months from 0: 21:00 on 31 December plus three hours is midnight of 1 January
  // 2025.
  it.each([
    [Date.UTC(2021, 5, 1, 11, 5, 9), '2021-06-01 14:05:09'],
    [Date.UTC(2024, 11, 31, 21, 0, 0), '2025-01-01 00:00:00'],
    [Date.UTC(2024, 1, 28, 22, 30, 0), '2024-02-29 01:30:00'],
  ])('writes %d as %s and reads it back', (epochMs, text) => {
    expect(eastAfricaText(epochMs)).toBe(text);
    expect(parseEastAfricaText(text)).toBe(epochMs);
  });

  // 2021-02-30 fits the pattern, but Date.UTC rolls it over to 2 March, so the parser's day
  // comparison refuses it.
  it.each(['2021-06-01T14:05:09', '2021-02-30 10:00:00', '2021-06-01 24:00:00', '2021-6-1 14:05:09', ''])(
    'refuses %j as a timestamp',
    (text) => expect(parseEastAfricaText(text)).toBeUndefined(),
  );

  // 31 January is cut to 29 February, the last day in 2024; minus seven months crosses into 2023.
  it.each([
    ['2024-01-31 10:00:00', 1, '2024-02-29 10:00:00'],
    ['2024-03-15 08:00:00', 12, '2025-03-15 08:00:00'],
    ['2024-03-15 08:00:00', -7, '2023-08-15 08:00:00'],
  ])('adds months: %s + %d = %s', (from, months, to) => expect(addMonths(from, months)).toBe(to));
});

describe('the world-time reply', () => {
  const reply = worldTimeReply(Date.UTC(2021, 5, 1, 11, 5, 9, 123), 456, '127.0.0.1');

  it('carries the East Africa date-time with a microsecond fraction and the +03:00 offset', () => {
    // 123 ms and 456 microseconds join as .123456, while unixtime drops the fraction.
    expect(reply).toMatchObject({
      datetime: '2021-06-01T14:05:09.123456+03:00',
      utc_datetime: '2021-06-01T11:05:09.123456+00:00',
      utc_offset: '+03:00',
      timezone: 'Africa/Nairobi',
      abbreviation: 'EAT',
      raw_offset: 10800,
      unixtime: 1622545509,
      day_of_week: 2,
      day_of_year: 152,
      week_number: 22,
      dst: false,
    });
  });
});
