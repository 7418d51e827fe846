/** Google's Geocoding and Directions web services, answered from the gazetteer and the town-grid path. */
import polyline from '@mapbox/polyline';
import type { FastifyInstance } from 'fastify';

import { CITY, COUNTRY, describePosition, nearestPlace, type Place, REGION } from './gazetteer';
import { distanceMeters, drivingPath, type LatLng } from './geo';

interface AddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

/**
 * The short name repeats the long one unless given; only the country passes its own, "TZ".
 */
const component = (name: string, types: string[], shortName = name): AddressComponent => ({
  long_name: name,
  short_name: shortName,
  types,
});

/** The components of a place from the most to the least specific. */
function placeComponents(place: Place): AddressComponent[] {
  // geocodeResults picks from this array by index, from 0 for the road to 6 for the country and 7
  // for the postcode, so moving or inserting an entry means changing its levels too.
  return [
    component(place.road, ['route']),
    component(place.neighbourhood, ['neighborhood', 'political']),
    component(place.ward, ['political', 'sublocality', 'sublocality_level_1']),
    component(place.district, ['administrative_area_level_2', 'political']),
    component(CITY, ['locality', 'political']),
    component(REGION, ['administrative_area_level_1', 'political']),
    component(COUNTRY, ['country', 'political'], 'TZ'),
    component(place.postcode, ['postal_code']),
  ];
}

/**
 * The span is applied on each side of the centre, so 0.002 gives a box 0.004 degrees wide and
 * high.
 */
const viewport = (centre: LatLng, spanDegrees: number) => ({
  northeast: { lat: centre.lat + spanDegrees, lng: centre.lng + spanDegrees },
  southwest: { lat: centre.lat - spanDegrees, lng: centre.lng - spanDegrees },
});

/** Reverse geocoding: eight results, each dropping the most specific component of the one before. */
export function geocodeResults(position: LatLng): Record<string, unknown>[] {
  const place = nearestPlace(position);
  const all = placeComponents(place);
  // `from` is the index in `all` where a result's components start. The order of the rows is the
  // order of the results: the postcode row stands fifth, which puts the city at index 5, where the
  // client reads it.
  const levels: { from: number; types: string[]; span: number }[] = [
    { from: 0, types: ['route'], span: 0.002 },
    { from: 1, types: ['neighborhood', 'political'], span: 0.01 },
    { from: 2, types: ['political', 'sublocality', 'sublocality_level_1'], span: 0.02 },
    { from: 3, types: ['administrative_area_level_2', 'political'], span: 0.06 },
    { from: 7, types: ['postal_code'], span: 0.03 },
    { from: 4, types: ['locality', 'political'], span: 0.15 },
    { from: 5, types: ['administrative_area_level_1', 'political'], span: 0.4 },
    { from: 6, types: ['country', 'political'], span: 6 },
  ];
  return levels.map((level, index) => {
    // The slice stops before index 7, keeping the postcode out of the ordinary results: from 4
    // gives city, region and country. The postcode result is put together by hand as postcode,
    // city and country.
    const components = level.from === 7 ? [all[7]!, all[4]!, all[6]!] : all.slice(level.from, 7);
    // Only the road result sits at the requested position; the wider ones use the coordinates of
    // the nearest gazetteer place.
    const centre = level.from === 0 ? position : place;
    // In place_id the index keeps the eight results of one place distinct, and the same place
    // yields the same ids on every request.
    return {
      address_components: components,
      formatted_address: components.map((part) => part.long_name).join(', '),
      geometry: {
        location: { lat: centre.lat, lng: centre.lng },
        location_type: level.from === 0 ? 'GEOMETRIC_CENTER' : 'APPROXIMATE',
        viewport: viewport(centre, level.span),
      },
      place_id: `ZVTZ${place.postcode}${index}${place.neighbourhood.replace(/\W/g, '')}`,
      types: level.types,
    };
  });
}

/** "1 min", "12 mins", "1 hour 5 mins": Google's duration texts (at least one minute). */
export function durationText(seconds: number): string {
  // Rounding to whole minutes comes before the split into hours, so 3599 s becomes 60 minutes and
  // reads "1 hour", not "60 mins".
  const minutes = Math.max(1, Math.round(seconds / 60));
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  const minutePart = `${rest} min${rest === 1 ? '' : 's'}`;
  if (hours === 0) return minutePart;
  const hourPart = `${hours} hour${hours === 1 ? '' : 's'}`;
  return rest === 0 ? hourPart : `${hourPart} ${minutePart}`;
}

/** "350 m", "4.2 km": Google's metric distance texts. */
export const distanceText = (meters: number): string =>
  meters < 1000 ? `${Math.max(1, Math.round(meters))} m` : `${(Math.round(meters / 100) / 10).toFixed(1)} km`;

/** City driving, about 25 km/h with the traffic. */
const CITY_SPEED_M_PER_S = 7;
/** Farther apart than this, the directions service finds no route (for example to latitude 0, longitude 0). */
const MAX_ROUTE_M = 200_000;

/**
 * The library expects [latitude, longitude] pairs, in that order, and keeps five decimals by
 * default.
 */
const encode = (points: readonly LatLng[]): string => polyline.encode(points.map((point) => [point.lat, point.lng]));

/**
 * Text and value are derived from the same measurement so they agree: 4240 m gives 606 s, hence
 * "4.2 km" and "10 mins".
 */
const measured = (meters: number) => {
  const seconds = Math.round(meters / CITY_SPEED_M_PER_S);
  return {
    distance: { text: distanceText(meters), value: Math.round(meters) },
    duration: { text: durationText(seconds), value: seconds },
  };
};

export function directionsReply(origin: LatLng, destination: LatLng): Record<string, unknown> {
  // Compares the straight-line distance, before any path is built; exactly 200 km still gets a
  // route.
  if (distanceMeters(origin, destination) > MAX_ROUTE_M) {
    return { geocoded_waypoints: [], routes: [], status: 'ZERO_RESULTS' };
  }
  const path = drivingPath(origin, destination);
  // Each step is measured straight between the ends of its leg, while its line is built by
  // drivingPath again for that leg alone. The first step has no maneuver because no road precedes
  // it.
  const steps = path.legs.map((leg, index) => ({
    ...measured(distanceMeters(leg.start, leg.end)),
    end_location: leg.end,
    html_instructions: `Head along <b>${nearestPlace(leg.end).road}</b>`,
    ...(index > 0 ? { maneuver: 'turn-left' } : {}),
    polyline: { points: encode(drivingPath(leg.start, leg.end).points) },
    start_location: leg.start,
    travel_mode: 'DRIVING',
  }));
  // The bounds come from every point of the path, not just its two ends, so a corner that juts out
  // still fits. They need at least one point: Math.max of nothing is -Infinity.
  const lats = path.points.map((point) => point.lat);
  const lngs = path.points.map((point) => point.lng);
  const waypoint = (position: LatLng) => ({
    geocoder_status: 'OK',
    place_id: `ZVTZ${nearestPlace(position).postcode}`,
    types: ['route'],
  });
  return {
    geocoded_waypoints: [waypoint(origin), waypoint(destination)],
    routes: [
      {
        bounds: {
          northeast: { lat: Math.max(...lats), lng: Math.max(...lngs) },
          southwest: { lat: Math.min(...lats), lng: Math.min(...lngs) },
        },
        copyrights: 'Map data ©2025 Zavolta sandbox',
        legs: [
          {
            ...measured(path.lengthM),
            end_address: `${describePosition(destination)}, ${COUNTRY}`,
            end_location: destination,
            start_address: `${describePosition(origin)}, ${COUNTRY}`,
            start_location: origin,
            steps,
            traffic_speed_entry: [],
            via_waypoint: [],
          },
        ],
        overview_polyline: { points: encode(path.points) },
        summary: nearestPlace(destination).road,
        warnings: [],
        waypoint_order: [],
      },
    ],
    status: 'OK',
  };
}

/** "lat,lng" as the client writes it; undefined when it is not two numbers in range. */
export function parseLatLng(text: unknown): LatLng | undefined {
  // A query member that is absent arrives as undefined and a repeated one as an array; both are
  // rejected here.
  if (typeof text !== 'string') return undefined;
  const parts = text.split(',');
  if (parts.length !== 2) return undefined;
  // Number('') is 0, so without the blank test "39.2," would pass as longitude 0.
  const [lat, lng] = parts.map((part) => (part.trim() === '' ? NaN : Number(part)));
  // The limits themselves are allowed: "90,180" parses, "91,0" does not. The finite check also
  // removes the NaN of blank or non-numeric parts.
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat!) > 90 || Math.abs(lng!) > 180) return undefined;
  return { lat: lat!, lng: lng! };
}

type Query = Record<string, string | undefined>;

/**
 * The computed key puts the empty list under the name the service uses, so a client that reads
 * `results` or `routes` finds an array in an error too.
 */
const invalid = (service: 'results' | 'routes', message: string) => ({
  error_message: message,
  [service]: [],
  status: 'INVALID_REQUEST',
});

/**
 * The key is passed as a function and called on each request, so a key that changes while the
 * server runs applies without registering the routes again.
 */
export function registerMaps(app: FastifyInstance, mapsKey: () => string): void {
  const denied = (service: 'results' | 'routes') => ({
    error_message: 'The provided API key is invalid. ',
    [service]: [],
    status: 'REQUEST_DENIED',
  });

  app.get<{ Querystring: Query }>('/maps/api/geocode/json', async (request, reply) => {
    // Comes before any parsing, so a request with both a wrong key and a bad position is answered
    // as denied.
    if (request.query.key !== mapsKey()) return reply.code(403).send(denied('results'));
    const position = parseLatLng(request.query.latlng);
    // Sent with HTTP 200, as no code is set; the failure shows only in the body's status.
    if (!position) return invalid('results', "Invalid request. Invalid 'latlng' parameter.");
    return { plus_code: { global_code: '' }, results: geocodeResults(position), status: 'OK' };
  });

  app.get<{ Querystring: Query }>('/maps/api/directions/json', async (request, reply) => {
    if (request.query.key !== mapsKey()) return reply.code(403).send(denied('routes'));
    const origin = parseLatLng(request.query.origin);
    const destination = parseLatLng(request.query.destination);
    // A missing position and a malformed one both parse to undefined and share this answer.
    if (!origin || !destination) {
      return invalid('routes', "Invalid request. Missing the 'origin' or 'destination' parameter.");
    }
    // "ZERO_RESULTS" also goes out through here with HTTP 200, so clients must read the body's
    // status.
    return directionsReply(origin, destination);
  });
}
