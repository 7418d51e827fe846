/**
 * The tracking screen's route step, run every 3 s: the customer's fix, the markers moved, the driving route to
 * the assistant (asked for until one is obtained, then kept, its duration counted down), and the camera fitted
 * to both.
 */
import { trace } from '../../config/trace';
import type { AssistantMethods } from '../../maps/assistantMethods';
import { decodeRoutePoints, type DirectionDetails } from '../../maps/directionDetails';
import type { LatLng, MapCircle, MapHandle, MapMarker, MapPolyline } from '../../maps/mapTypes';
import { ScreenNames } from '../../navigation/routes';
import type { Positioning } from '../../platform/positioning';
import type { AssistantDetails } from '../../service/assistantDetails';
import type { UtilLogs } from '../../service/logs';
import { requestSession } from '../../state/requestSession';
import { BOUNDS_PADDING, routeBounds, routeLine, trackingCircles, trackingMarkers } from './trackingDrawing';
import { timeLeftText } from './trackingTexts';

const SCREEN = ScreenNames.assistanceScreen;
const AFTER_FIX = 'Calling getPlaceDirection function after getting position';
/** A fit zooms in no further than streets: two positions that meet would otherwise fill the screen. */
export const FIT_MAX_ZOOM = 17;

export interface TrackingDrawing {
  markers: MapMarker[];
  circles: MapCircle[];
  polylines: MapPolyline[];
  /** The time left on the route; null until a route is obtained. */
  arrivalText: string | null;
  /** The route's own duration as the directions service worded it; null until a route is obtained. */
  routeDurationText: string | null;
}

export const EMPTY_DRAWING: TrackingDrawing = {
  markers: [],
  circles: [],
  polylines: [],
  arrivalText: null,
  routeDurationText: null,
};

export interface RouteStepDependencies {
  positioning: Positioning;
  maps: AssistantMethods;
  logs: UtilLogs;
  details(): AssistantDetails;
  /** The map once it is ready. */
  map(): MapHandle | null;
  now(): number;
  draw(change: Partial<TrackingDrawing>): void;
}

/** The route step of one screen, which keeps the route once it has one. */
export function createRouteStep(deps: RouteStepDependencies) {
  let route: DirectionDetails | null = null;
  let arrivesAt = 0;
  let asking = false;

  const logDirections = (called: string) =>
    deps.logs.sendOtherMessage(`callingDirectionsApi is ${String(route !== null)}`, called, SCREEN);

  /** The kept route, or a new one; null while none is to be had this tick. */
  async function directions(customer: LatLng, assistant: LatLng): Promise<DirectionDetails | null> {
    if (route) {
      logDirections('Not Calling Directions API');
      return route;
    }
    // Ticks overlap when the directions service is slow; one question at a time is enough.
    if (asking) return null;
    asking = true;
    try {
      const found = await deps.maps.obtainPlaceDirectionDetails(customer, assistant);
      if (found) {
        route = found;
        arrivesAt = deps.now() + found.durationSeconds * 1_000;
        logDirections('Calling Directions API');
      }
      return found;
    } finally {
      asking = false;
    }
  }

  /** The first route's own wording, then the time left of its duration. */
  const arrivalText = (found: DirectionDetails, first: boolean): string =>
    first ? found.durationText : timeLeftText(arrivesAt - deps.now());

  async function getPlaceDirection(assistant: LatLng | null): Promise<void> {
    if (requestSession.isTimerCancelled('getPlaceDirectionTimer')) {
      requestSession.timerHandle('getPlaceDirectionTimer')?.cancel();
      return;
    }
    const { latitude, longitude } = await deps.positioning.getCurrentPosition();
    const customer = { latitude, longitude };
    deps.logs.sendOtherMessage(AFTER_FIX, AFTER_FIX, SCREEN);
    deps.draw({
      markers: trackingMarkers(customer, assistant, deps.details()),
      circles: trackingCircles(customer, assistant),
    });
    if (!assistant) return;
    const first = route === null;
    const found = await directions(customer, assistant);
    if (!found) return;
    deps.draw({
      polylines: [routeLine(decodeRoutePoints(found.encodedPoints))],
      arrivalText: arrivalText(found, first),
      routeDurationText: found.durationText,
    });
    deps.map()?.fitBounds(routeBounds(customer, assistant), BOUNDS_PADDING, FIT_MAX_ZOOM);
  }

  return {
    /** One tick; a failing part (no fix, a directions error) ends it without a word. */
    tick: (assistant: LatLng | null): Promise<void> =>
      getPlaceDirection(assistant).catch((error: unknown) => trace('route step ended', error)),
  };
}
