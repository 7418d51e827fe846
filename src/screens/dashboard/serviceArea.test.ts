import { CITY_CENTRE, haversineMeters, isInsideServiceArea } from './serviceArea';

const EARTH_RADIUS_M = 6378137;
const degrees = (radians: number) => (radians * 180) / Math.PI;

// Due north of the City Centre along its meridian (25,100 m to the nearest hundred-millionth of a metre).
const NORTH_25_099_M = { latitude: -6.588960779764267, longitude: CITY_CENTRE.longitude };
const NORTH_25_100_M = { latitude: -6.588951796611336, longitude: CITY_CENTRE.longitude };

/** The point `metres` due east along the City Centre's parallel, by great circle. */
function eastOfCentre(metres: number) {
  const latitude = (CITY_CENTRE.latitude * Math.PI) / 180;
  const dLng = 2 * Math.asin(Math.sin(metres / (2 * EARTH_RADIUS_M)) / Math.cos(latitude));
  return { latitude: CITY_CENTRE.latitude, longitude: CITY_CENTRE.longitude + degrees(dLng) };
}

describe('service area', () => {
  it.each([
    ['the City Centre itself', CITY_CENTRE, 0, true],
    ['25,099 m north', NORTH_25_099_M, 25_099, true],
    ['25,100 m north', NORTH_25_100_M, 25_100, false],
    ['25,000 m east', eastOfCentre(25_000), 25_000, true],
    ['30 km east', eastOfCentre(30_000), 30_000, false],
  ])('%s', (_case, position, metres, inside) => {
    expect(haversineMeters(CITY_CENTRE, position)).toBeCloseTo(metres, 6);
    expect(isInsideServiceArea(position)).toBe(inside);
  });

  // Each coordinate on its own, the other at the City Centre: a check of one would let the other through.
  it.each([
    ['latitude', { latitude: Number('x'), longitude: CITY_CENTRE.longitude }],
    ['longitude', { latitude: CITY_CENTRE.latitude, longitude: Number('x') }],
    ['both', { latitude: Number.NaN, longitude: Number.NaN }],
  ])('counts a position whose %s is not a number as outside', (_case, position) => {
    expect(isInsideServiceArea(position)).toBe(false);
  });
});
