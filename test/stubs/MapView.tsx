/**
 * The map in Jest: the map, each marker, circle and line is a View whose props are the item's own (testIDs
 * "map", "map-marker-<id>", "map-circle-<id>", "map-polyline-<id>"), so a test can read what a screen drew. The
 * map reports ready as soon as it is mounted, and the camera moves asked of it are kept per map.
 */
import { useEffect, useEffectEvent, useImperativeHandle, useState } from 'react';
import { View } from 'react-native';

import type { LatLng, LatLngBounds, MapViewProps } from '../../src/maps/mapTypes';

export type CameraMove =
  | { kind: 'animateTo'; centre: LatLng; zoom?: number }
  | { kind: 'fitBounds'; bounds: LatLngBounds; padding: number; maxZoom: number };

const DEFAULT_TEST_ID = 'map';
const movesByMap = new Map<string, CameraMove[]>();

/** The camera moves asked of the map with this testID since it was last mounted, oldest first. */
export function cameraMoves(testID = DEFAULT_TEST_ID): readonly CameraMove[] {
  return movesByMap.get(testID) ?? [];
}

export function MapView({
  initialCamera,
  markers = [],
  circles = [],
  polylines = [],
  bottomInset = 0,
  onReady,
  ref,
  testID = DEFAULT_TEST_ID,
}: MapViewProps) {
  const [moves] = useState(() => {
    const fresh: CameraMove[] = [];
    movesByMap.set(testID, fresh);
    return fresh;
  });
  const reportReady = useEffectEvent(() => onReady?.());
  useEffect(() => reportReady(), []);
  useImperativeHandle(
    ref,
    () => ({
      animateTo: (centre, zoom) =>
        void moves.push(zoom === undefined ? { kind: 'animateTo', centre } : { kind: 'animateTo', centre, zoom }),
      fitBounds: (bounds, padding, maxZoom) => void moves.push({ kind: 'fitBounds', bounds, padding, maxZoom }),
    }),
    [moves],
  );
  return (
    <View testID={testID} {...{ initialCamera, bottomInset }}>
      {markers.map((marker) => (
        <View key={marker.id} testID={`map-marker-${marker.id}`} {...marker} />
      ))}
      {circles.map((circle) => (
        <View key={circle.id} testID={`map-circle-${circle.id}`} {...circle} />
      ))}
      {polylines.map((line) => (
        <View key={line.id} testID={`map-polyline-${line.id}`} {...line} />
      ))}
    </View>
  );
}
