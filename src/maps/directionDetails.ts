import polyline from '@mapbox/polyline';

import type { LatLng } from './mapTypes';

/** The summary of one driving route. */
export interface DirectionDetails {
  distanceText: string;
  /** The time of arrival as the service words it, e.g. "1 min". */
  durationText: string;
  /** The same time in seconds. */
  durationSeconds: number;
  /** The route line in the Encoded Polyline Algorithm Format. */
  encodedPoints: string;
}

/** The points of an encoded route line, at five decimal places. */
export function decodeRoutePoints(encodedPoints: string): LatLng[] {
  return polyline.decode(encodedPoints, 5).map(([latitude, longitude]) => ({ latitude, longitude }));
}
