/** The customer's live position on the dashboard's map: a pin with its accuracy circle, and a following camera. */
import { type RefObject, useEffect, useRef, useState } from 'react';

import { trace } from '../../config/trace';
import { latLng, type MapCircle, type MapHandle, type MapMarker } from '../../maps/mapTypes';
import { type Position, PositioningError } from '../../platform/positioning';
import { images } from '../../ui/images';
import { useServices } from '../ServicesContext';

const FOLLOW_ZOOM = 16;
const ACCURACY_BLUE = '#2196F3';
/** The blue at alpha 70 of 255. */
const ACCURACY_FILL = 'rgba(33, 150, 243, 0.275)';
/** The pin's tip. */
const PIN_TIP = { x: 0.5, y: 1 };

export function positionMarker({ latitude, longitude }: Position): MapMarker {
  return {
    id: 'marcador',
    label: 'My location',
    position: latLng(latitude, longitude),
    picture: images.customerLocator,
    anchor: PIN_TIP,
    zIndex: 2,
  };
}

export function accuracyCircle({ latitude, longitude, accuracy }: Position): MapCircle {
  return {
    id: 'carro',
    centre: latLng(latitude, longitude),
    radiusMeters: accuracy ?? 0,
    strokeColor: ACCURACY_BLUE,
    strokeWidth: 1,
    fillColor: ACCURACY_FILL,
    zIndex: 1,
  };
}

export const isPermissionDenied = (error: unknown): boolean =>
  error instanceof PositioningError && error.code === 'PERMISSION_DENIED';

/**
 * Shows the current position, centring the map on the first fix once the map is ready, then follows every
 * change, moving the camera to it. A refused permission leaves the map without a pin at its first camera, and is
 * reported as `locationOff`. The watch stops when the screen goes.
 */
export function useLivePosition(map: RefObject<MapHandle | null>, mapReady: boolean) {
  const { positioning } = useServices();
  const [position, setPosition] = useState<Position | null>(null);
  const [locationOff, setLocationOff] = useState(false);
  const centred = useRef(false);

  useEffect(() => {
    let left = false;
    let stopWatching: (() => void) | undefined;
    const fail = (error: unknown) => {
      trace(isPermissionDenied(error) ? 'Permission Denied' : 'location failed', error);
      if (!left && isPermissionDenied(error)) setLocationOff(true);
    };
    const follow = (moved: Position) => {
      map.current?.animateTo(latLng(moved.latitude, moved.longitude), FOLLOW_ZOOM);
      setPosition(moved);
    };
    positioning.getCurrentPosition().then((first) => {
      if (left) return;
      setPosition(first);
      stopWatching = positioning.watchPosition(follow, fail);
    }, fail);
    return () => {
      left = true;
      stopWatching?.();
    };
  }, [positioning, map]);

  useEffect(() => {
    if (!mapReady || position === null || centred.current) return;
    centred.current = true;
    map.current?.animateTo(latLng(position.latitude, position.longitude), FOLLOW_ZOOM);
  }, [map, mapReady, position]);

  return {
    markers: position ? [positionMarker(position)] : [],
    circles: position ? [accuracyCircle(position)] : [],
    locationOff,
  };
}
