import { type HttpReply, type HttpRequest, TransportError } from '../platform/http';
import { AppData } from '../state/AppData';
import { FakeHttpClient } from '../../test/fakes/http';
import { AssistantMethods, MapsReplyError } from './assistantMethods';
import { RequestAssistant } from './requestAssistant';

const SETTINGS = { baseUrl: 'https://maps.example', mapKey: 'AIzaSyTestKey-0123456789_abcdefghijklmn' };
const MASAKI = { latitude: -6.7485, longitude: 39.2817 };
const KARIAKOO = { latitude: -6.819, longitude: 39.2737 };

const ok = (body: unknown): HttpReply => ({ status: 200, text: JSON.stringify(body) });

function maps(answer: (request: HttpRequest) => HttpReply) {
  const http = new FakeHttpClient(answer);
  return { http, methods: new AssistantMethods(new RequestAssistant(http), SETTINGS) };
}

/** A geocoding reply whose results hold these component names. */
const geocodeReply = (...results: string[][]) => ({
  results: results.map((names) => ({
    address_components: names.map((name) => ({ long_name: name, short_name: name, types: [] })),
  })),
  status: 'OK',
});

const leg = { distance: { text: '4.2 km', value: 4240 }, duration: { text: '11 mins', value: 636 } };
const directionsReply = (legOverrides: Record<string, unknown> = {}) => ({
  routes: [{ legs: [{ ...leg, ...legOverrides }], overview_polyline: { points: '_p~iF~ps|U_ulLnnqC' } }],
  status: 'OK',
});

describe('reverse geocoding', () => {
  const sixResults = [['A', 'B'], ['x'], ['x'], ['x'], ['x'], ['C', 'y']];

  it.each([
    ['the first two names of the first result and the first of the sixth', geocodeReply(...sixResults), 'A, B, C, '],
    ['an empty name for a missing sixth result', geocodeReply(['A', 'B'], ['x'], ['x'], ['x'], ['x']), 'A, B, , '],
    ['an empty name for a missing component', geocodeReply(['A'], ['x'], ['x'], ['x'], ['x'], ['C']), 'A, , C, '],
    ['empty names for no results', { results: [], status: 'ZERO_RESULTS' }, ', , , '],
    [
      'an empty name for a name that is not a text',
      { results: [...geocodeReply(...sixResults.slice(0, 5)).results, { address_components: [{ long_name: 42 }] }] },
      'A, B, , ',
    ],
  ])('reads %s', async (_case, reply, address) => {
    const appData = new AppData();
    const announced = jest.fn();
    appData.addListener(announced);
    await expect(maps(() => ok(reply)).methods.searchCoordinateAddress(MASAKI, appData)).resolves.toBe(address);
    expect(announced).toHaveBeenCalledWith(address);
  });

  it.each([
    ['a refused key (403)', { status: 403, text: '{"results":[],"status":"REQUEST_DENIED"}' }],
    ['a server error page', { status: 500, text: '<html>Internal error</html>' }],
    ['a 200 reply that is not JSON', { status: 200, text: '{"results": [' }],
  ])('gives an empty address, and announces none, for %s', async (_case, reply) => {
    const appData = new AppData();
    const announced = jest.fn();
    appData.addListener(announced);
    await expect(maps(() => reply).methods.searchCoordinateAddress(MASAKI, appData)).resolves.toBe('');
    expect(announced).not.toHaveBeenCalled();
  });

  it('passes a missing reply on as an error', async () => {
    const { methods } = maps(() => {
      throw new TransportError('Network request failed');
    });
    await expect(methods.searchCoordinateAddress(MASAKI, new AppData())).rejects.toBeInstanceOf(TransportError);
  });
});

describe('directions', () => {
  it('reads the first leg and the overview line of the first route', async () => {
    await expect(
      maps(() => ok(directionsReply())).methods.obtainPlaceDirectionDetails(MASAKI, KARIAKOO),
    ).resolves.toEqual({
      distanceText: '4.2 km',
      durationText: '11 mins',
      durationSeconds: 636,
      encodedPoints: '_p~iF~ps|U_ulLnnqC',
    });
  });

  it.each([
    ['an empty routes list', { routes: [], status: 'ZERO_RESULTS' }],
    ['a route without legs', { routes: [{ legs: [], overview_polyline: { points: 'x' } }] }],
    ['a route without its overview line', { routes: [{ legs: [leg] }] }],
    ['a fractional distance value', directionsReply({ distance: { text: '4.2 km', value: 4240.5 } })],
    ['a duration value given as text', directionsReply({ duration: { text: '11 mins', value: '636' } })],
    ['a duration without its text', directionsReply({ duration: { value: 636 } })],
    ['a JSON body that is not an object', ['routes']],
  ])('raises an error for %s', async (_case, reply) => {
    await expect(maps(() => ok(reply)).methods.obtainPlaceDirectionDetails(MASAKI, KARIAKOO)).rejects.toBeInstanceOf(
      MapsReplyError,
    );
  });

  it.each([
    ['a refused key (403)', { status: 403, text: '{"routes":[],"status":"REQUEST_DENIED"}' }],
    ['a 200 reply that is not JSON', { status: 200, text: 'Service Unavailable' }],
  ])('yields no route for %s', async (_case, reply) => {
    await expect(maps(() => reply).methods.obtainPlaceDirectionDetails(MASAKI, KARIAKOO)).resolves.toBeNull();
  });
});

describe('the URLs', () => {
  const key = `key=${SETTINGS.mapKey}`;

  it.each([
    [MASAKI, `https://maps.example/maps/api/geocode/json?latlng=-6.7485,39.2817&${key}`],
    [
      { latitude: 0.1 + 0.2, longitude: -0 },
      `https://maps.example/maps/api/geocode/json?latlng=0.30000000000000004,0&${key}`,
    ],
    [{ latitude: -6.8, longitude: 39 }, `https://maps.example/maps/api/geocode/json?latlng=-6.8,39&${key}`],
  ])('ask the geocoding service for %o with the shortest decimal texts', async (position, url) => {
    const { http, methods } = maps(() => ok(geocodeReply()));
    await methods.searchCoordinateAddress(position, new AppData());
    expect(http.requests).toEqual([{ method: 'GET', url }]);
  });

  it('ask the directions service from the origin to the destination', async () => {
    const { http, methods } = maps(() => ok(directionsReply()));
    await methods.obtainPlaceDirectionDetails(MASAKI, KARIAKOO);
    expect(http.requests.map((request) => request.url)).toEqual([
      `https://maps.example/maps/api/directions/json?origin=-6.7485,39.2817&destination=-6.819,39.2737&${key}`,
    ]);
  });
});
