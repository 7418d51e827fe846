/*
 * Feeds world-time replies as JSON text to timestampFromWorldTime and checks the East Africa
 * wall-clock text, or the error, that comes back. The zone inside datetime fixes the instant,
 * while utc_offset adds its whole hours on top, so the rows vary the two independently.
 */
import { timestampFromWorldTime } from './timestamp';

describe('timestampFromWorldTime', () => {
  it.each([
    ['fraction and +03:00 zone', '2021-06-01T14:05:09.123456+03:00', '+03:00', '2021-06-01 14:05:09'],
    ['UTC instant shifted by the offset hours', '2021-06-01T11:05:09Z', '+03:00', '2021-06-01 14:05:09'],
    ['shift across midnight and month end', '2021-06-30T22:30:00.5+00:00', '+03:00', '2021-07-01 01:30:00'],
    ['sign of the offset is dropped', '2021-06-01T12:00:00+00:00', '-03:00', '2021-06-01 15:00:00'],
    ['minutes of the offset are ignored', '2021-06-01T12:00:00+00:00', '+05:30', '2021-06-01 17:00:00'],
    ['no fraction', '2024-02-29T23:59:59+03:00', '+03:00', '2024-02-29 23:59:59'],
    ['an instant west of UTC', '2021-06-01T08:05:09-03:00', '+03:00', '2021-06-01 14:05:09'],
    ['an instant with offset minutes', '2021-06-01T16:35:09+05:30', '+03:00', '2021-06-01 14:05:09'],
  ])('%s', (_case, datetime, utcOffset, expected) => {
    // For example, 16:35:09+05:30 is the instant 11:05:09 UTC, and the 3 hours of utc_offset then
    // give 14:05:09.
    const timestamp = timestampFromWorldTime(JSON.stringify({ datetime, utc_offset: utcOffset }));
    expect(timestamp).toBe(expected);
    expect(timestamp).not.toMatch(/[T.Z+]/);
  });

  it.each([
    ['datetime missing', { utc_offset: '+03:00' }],
    ['utc_offset missing', { datetime: '2021-06-01T14:05:09+03:00' }],
    ['not an object', ['2021-06-01T14:05:09+03:00']],
    ['utc_offset without hours', { datetime: '2021-06-01T14:05:09+03:00', utc_offset: 'EAT' }],
  ])('fails when %s', (_case, reply) => {
    // For "EAT", characters 1 and 2 are "AT", which parse to no number.
    expect(() => timestampFromWorldTime(JSON.stringify(reply))).toThrow();
  });
});
