/** The area the service covers: a circle around Dar es Salaam's City Centre. */
import type { LatLng } from '../../maps/mapTypes';

export const CITY_CENTRE: LatLng = { latitude: -6.814428932925425, longitude: 39.28793743133639 };
const EARTH_RADIUS_M = 6378137;
/** 25,100 m, although the customer is told of 25 km. */
export const AREA_LIMIT_M = 25100;

export const OUTSIDE_AREA_TEXT = 'Service not available outside 25km radius from City Centre';

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** The great-circle distance in metres between two positions, by the haversine formula. */
export function haversineMeters(from: LatLng, to: LatLng): number {
  const [lat1, lat2] = [radians(from.latitude), radians(to.latitude)];
  const halfDLat = (lat2 - lat1) / 2;
  const halfDLng = radians(to.longitude - from.longitude) / 2;
  const a = Math.sin(halfDLat) ** 2 + Math.sin(halfDLng) ** 2 * Math.cos(lat1) * Math.cos(lat2);
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(a));
}

/** Whether the service reaches a position; a position that is not a number is outside. */
export const isInsideServiceArea = (position: LatLng): boolean => haversineMeters(CITY_CENTRE, position) < AREA_LIMIT_M;
