/** Positions, distances and the driving path that the directions service and the assistant scenario share. */

export interface LatLng {
  lat: number;
  lng: number;
}

const EARTH_RADIUS_M = 6378137;
const toRadians = (degrees: number): number => (degrees * Math.PI) / 180;

/** Great-circle distance by the haversine formula, in metres. */
export function distanceMeters(from: LatLng, to: LatLng): number {
  const dLat = toRadians(to.lat - from.lat);
  const dLng = toRadians(to.lng - from.lng);
  const a =
    Math.sin(dLat / 2) ** 2 + Math.sin(dLng / 2) ** 2 * Math.cos(toRadians(from.lat)) * Math.cos(toRadians(to.lat));
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(a));
}

/** The service covers 25.1 km around the city centre of Dar es Salaam. */
export const SERVICE_AREA = { centre: { lat: -6.814428932925425, lng: 39.28793743133639 }, radiusM: 25100 };

export const insideServiceArea = (position: LatLng): boolean =>
  distanceMeters(SERVICE_AREA.centre, position) < SERVICE_AREA.radiusM;

const lerp = (from: LatLng, to: LatLng, fraction: number): LatLng => ({
  lat: from.lat + (to.lat - from.lat) * fraction,
  lng: from.lng + (to.lng - from.lng) * fraction,
});

export const roundTo5 = (point: LatLng): LatLng => ({
  lat: Math.round(point.lat * 1e5) / 1e5,
  lng: Math.round(point.lng * 1e5) / 1e5,
});

/** Points every `spacingM` metres or less along the straight segment, its start excluded and its end included. */
function densify(from: LatLng, to: LatLng, spacingM: number): LatLng[] {
  const pieces = Math.max(1, Math.ceil(distanceMeters(from, to) / spacingM));
  return Array.from({ length: pieces }, (_, i) => lerp(from, to, (i + 1) / pieces));
}

export interface DrivingPath {
  /** The turns of the path: start, corner(s), end. */
  legs: { start: LatLng; end: LatLng }[];
  points: LatLng[];
  lengthM: number;
}

/**
 * A town-grid path: first along the latitude of the start, then along the longitude of the end, in points at most
 * 80 m apart (five-decimal precision, as the encoded polyline keeps them).
 */
export function drivingPath(start: LatLng, end: LatLng): DrivingPath {
  const corner = { lat: start.lat, lng: end.lng };
  const legs = [
    { start, end: corner },
    { start: corner, end },
  ].filter((leg) => distanceMeters(leg.start, leg.end) > 1);
  const points = [start, ...legs.flatMap((leg) => densify(leg.start, leg.end, 80))].map(roundTo5);
  return { legs, points, lengthM: pathLength(points) };
}

export function pathLength(points: readonly LatLng[]): number {
  let length = 0;
  for (let i = 1; i < points.length; i++) length += distanceMeters(points[i - 1]!, points[i]!);
  return length;
}

/** The point at a fraction (0 to 1) of the path's length. */
export function pointAlong(points: readonly LatLng[], fraction: number): LatLng {
  const first = points[0];
  if (!first) throw new Error('An empty path has no points.');
  let remaining = Math.min(Math.max(fraction, 0), 1) * pathLength(points);
  for (let i = 1; i < points.length; i++) {
    const from = points[i - 1]!;
    const to = points[i]!;
    const piece = distanceMeters(from, to);
    if (remaining <= piece && piece > 0) return lerp(from, to, remaining / piece);
    remaining -= piece;
  }
  return points[points.length - 1]!;
}

/** Shortest decimal text of a coordinate, as the client sends and reads them. */
export const coordinateText = (value: number): string => String(value);
