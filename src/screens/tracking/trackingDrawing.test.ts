/*
 * Checks the pure calculations behind the tracking view with tables of cases: the box around two
 * positions, the wording of the time left, and whether such a box fits a street-level zoom.
 */
import { fitsWithin } from '../../maps/mapTypes';
import { routeBounds } from './trackingDrawing';
import { timeLeftText } from './trackingTexts';

const at = (latitude: number, longitude: number) => ({ latitude, longitude });

describe('the bounds of the tracking camera', () => {
  // Columns are customer, assistant, then the expected corners. The last two rows cover equal
  // coordinates, where the strict comparisons in `routeBounds` are false.
  it.each([
    ['north-east of the assistant', at(-6.7, 39.3), at(-6.8, 39.2), at(-6.8, 39.2), at(-6.7, 39.3)],
    ['south-east of the assistant', at(-6.8, 39.3), at(-6.7, 39.2), at(-6.8, 39.2), at(-6.7, 39.3)],
    ['north-west of the assistant', at(-6.7, 39.2), at(-6.8, 39.3), at(-6.8, 39.2), at(-6.7, 39.3)],
    ['south-west of the assistant', at(-6.8, 39.2), at(-6.7, 39.3), at(-6.8, 39.2), at(-6.7, 39.3)],
    ['where the assistant is', at(-6.8, 39.2), at(-6.8, 39.2), at(-6.8, 39.2), at(-6.8, 39.2)],
    ['due east of the assistant', at(-6.8, 39.3), at(-6.8, 39.2), at(-6.8, 39.2), at(-6.8, 39.3)],
  ])('a customer %s gives the south-west and north-east corners of both', (_, customer, assistant, sw, ne) => {
    expect(routeBounds(customer, assistant)).toEqual({ southWest: sw, northEast: ne });
  });
});

describe('the time left on the arrival line', () => {
  // Minutes round up, so 61 s reads as 2, and zero or negative time is raised to 1. At 65 minutes
  // the hour splits off and leaves 5.
  it.each([
    [-5_000, '1 min'],
    [0, '1 min'],
    [59_000, '1 min'],
    [61_000, '2 mins'],
    [59 * 60_000, '59 mins'],
    [60 * 60_000, '1 hour'],
    [65 * 60_000, '1 hour 5 mins'],
    [121 * 60_000, '2 hours 1 min'],
  ])('%i ms reads "%s"', (remainingMs, words) => {
    expect(timeLeftText(remainingMs)).toBe(words);
  });
});

describe('fitting the camera around two positions', () => {
  // Differences of 0.0005 degrees still fit; 0.03 by 0.04 do not.
  it.each([
    ['two positions that meet', at(-6.8, 39.2), at(-6.8, 39.2), true],
    ['a street apart', at(-6.8, 39.2), at(-6.8005, 39.2005), true],
    ['a town apart', at(-6.8, 39.2), at(-6.77, 39.24), false],
  ])('%s fit within a street-level zoom: %s', (_, customer, assistant, within) => {
    expect(fitsWithin(routeBounds(customer, assistant), 17)).toBe(within);
  });
});
