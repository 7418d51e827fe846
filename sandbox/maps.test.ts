/*
 * Checks the imitation of Google's map services at two levels. The first groups call the reply
 * builders and text formatters directly with fixed Dar es Salaam positions, which pins the result
 * order, route geometry and rounding that the client depends on. The last group starts one
 * sandbox, shares it between its tests and sends real HTTP requests, covering what only the routes
 * do: the key check, parsing of positions and status codes.
 */
import polyline from '@mapbox/polyline';

import { resolveAppSettings } from '../settings/appSettings';
import { distanceMeters } from './geo';
import { directionsReply, distanceText, durationText, geocodeResults } from './maps';
import { type Sandbox, startSandbox } from './server';

type Leg = { distance: { text: string; value: number }; duration: { text: string; value: number } };
type Route = { legs: Leg[]; overview_polyline: { points: string } };

/**
 * Both points have at most four decimals, so they survive the five-decimal rounding of an encoded
 * polyline and can be compared exactly below.
 */
const MASAKI = { lat: -6.7485, lng: 39.2817 };
const KARIAKOO = { lat: -6.819, lng: 39.2737 };

describe('reverse geocoding', () => {
  it('answers with at least six results, from the road down to the country', () => {
    const results = geocodeResults(MASAKI) as { address_components: { long_name: string }[] }[];
    expect(results.length).toBeGreaterThanOrEqual(6);
    // Takes the result index first, then the component index: name(5, 0) is the first component of
    // the sixth result, the city. Reordering the results in maps.ts breaks this.
    const name = (result: number, component: number) => results[result]!.address_components[component]!.long_name;
    // The client's address text reads these three names.
    expect([name(0, 0), name(0, 1), name(5, 0)]).toEqual(['Haile Selassie Road', 'Masaki', 'Dar es Salaam']);
    expect(name(results.length - 1, 0)).toBe('Tanzania');
  });
});

describe('directions', () => {
  const route = (from: typeof MASAKI, to: typeof MASAKI) => (directionsReply(from, to) as { routes: Route[] }).routes;

  it('gives one route with one leg whose line runs from the origin to the destination', () => {
    // Collecting the remainder in `others` proves there is exactly one route, not merely a first
    // one.
    const [only, ...others] = route(MASAKI, KARIAKOO);
    expect(others).toEqual([]);
    expect(only!.legs).toHaveLength(1);
    const { distance, duration } = only!.legs[0]!;
    expect(Number.isInteger(distance.value) && Number.isInteger(duration.value)).toBe(true);
    // A path along the town grid has to be longer than the straight line between its ends.
    expect(distance.value).toBeGreaterThan(distanceMeters(MASAKI, KARIAKOO));
    expect(distance.text).toMatch(/^\d+\.\d km$/);
    expect(duration.text).toMatch(/^\d+ mins$/);
    const points = polyline.decode(only!.overview_polyline.points);
    expect(points[0]).toEqual([MASAKI.lat, MASAKI.lng]);
    expect(points.at(-1)).toEqual([KARIAKOO.lat, KARIAKOO.lng]);
    expect(points.length).toBeGreaterThan(50);
  });

  it('says "1 min" when the two points are close', () => {
    // The points lie roughly 65 m apart, a matter of seconds at city speed, so this exercises the
    // one-minute minimum.
    expect(route(MASAKI, { lat: -6.749, lng: 39.282 })[0]!.legs[0]!.duration.text).toBe('1 min');
  });

  it('finds no route to latitude 0, longitude 0', () => {
    expect(directionsReply(MASAKI, { lat: 0, lng: 0 })).toMatchObject({ routes: [], status: 'ZERO_RESULTS' });
  });

  // The rows sit on rounding edges: 89 s is 1.48 minutes and rounds down, 150 s is 2.5 and rounds
  // up, and 3600 s drops the zero minutes.
  it.each([
    [30, '1 min'],
    [89, '1 min'],
    [150, '3 mins'],
    [3600, '1 hour'],
    [3960, '1 hour 6 mins'],
    [7260, '2 hours 1 min'],
  ])('writes %d s as %s', (seconds, text) => expect(durationText(seconds)).toBe(text));

  // 12960 m rounds to 130 hundreds of metres, and the text keeps the trailing zero: "13.0 km".
  it.each([
    [350.4, '350 m'],
    [4240, '4.2 km'],
    [12960, '13.0 km'],
  ])('writes %d m as %s', (meters, text) => expect(distanceText(meters)).toBe(text));
});

describe('the Maps web services over HTTP', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox.close());

  const get = async (path: string) => {
    const response = await fetch(sandbox.url + path);
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };
  // Encoded because it is placed straight into a query string, where a reserved character would
  // change its value.
  const key = () => encodeURIComponent(resolveAppSettings({}).mapsKey);

  it.each([
    ['/maps/api/geocode/json?latlng=-6.7485,39.2817', 'results'],
    ['/maps/api/directions/json?origin=-6.7485,39.2817&destination=-6.819,39.2737', 'routes'],
  ])('%s with a wrong key is denied with 403, as Google denies it', async (path, list) => {
    expect(await get(`${path}&key=wrong`)).toEqual({
      status: 403,
      body: { error_message: 'The provided API key is invalid. ', [list]: [], status: 'REQUEST_DENIED' },
    });
  });

  it('answers with the right key', async () => {
    const { status, body } = await get(`/maps/api/geocode/json?latlng=-6.7485,39.2817&key=${key()}`);
    expect(status).toBe(200);
    expect(body.status).toBe('OK');
  });

  it('calls a missing position an invalid request', async () => {
    // Sends the right key, since the key is checked before the positions and a wrong one would be
    // denied first.
    const { body } = await get(`/maps/api/directions/json?origin=-6.7485,39.2817&key=${key()}`);
    expect(body).toMatchObject({ routes: [], status: 'INVALID_REQUEST' });
  });
});
