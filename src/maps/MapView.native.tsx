/** The map on phones: Google's map through react-native-maps. */
import { useImperativeHandle, useRef } from 'react';
import { type ImageSourcePropType, StyleSheet } from 'react-native';
import GoogleMap, { Circle, Marker, Polyline, PROVIDER_GOOGLE } from 'react-native-maps';

import { boundsCentre, fitsWithin, type MapViewProps } from './mapTypes';

const CENTRE = { x: 0.5, y: 0.5 };

/** A marker takes one picture; of several scales the first will do. */
const singlePicture = (picture: ImageSourcePropType) => (Array.isArray(picture) ? picture[0] : picture);

export function MapView({
  initialCamera,
  markers = [],
  circles = [],
  polylines = [],
  bottomInset = 0,
  onReady,
  ref,
  style,
  testID,
}: MapViewProps) {
  const map = useRef<GoogleMap>(null);

  useImperativeHandle(
    ref,
    () => ({
      animateTo(centre, zoom) {
        map.current?.animateCamera({ center: centre, heading: 0, pitch: 0, ...(zoom === undefined ? {} : { zoom }) });
      },
      fitBounds(bounds, padding, maxZoom) {
        // The platform's fit has no upper zoom: bounds that small are shown around their centre instead.
        if (fitsWithin(bounds, maxZoom)) {
          map.current?.animateCamera({ center: boundsCentre(bounds), heading: 0, pitch: 0, zoom: maxZoom });
          return;
        }
        // In layout units on both platforms: on Android the library scales a fit's edge padding by the density
        // itself (react-native-maps/android/src/main/java/com/rnmaps/maps/MapView.java:1609-1615), iOS takes
        // points (ios/AirGoogleMaps/AIRGoogleMap.mm:172-177). fitPadding.android.test.tsx reads both.
        map.current?.fitToCoordinates([bounds.southWest, bounds.northEast], {
          edgePadding: { top: padding, right: padding, bottom: padding, left: padding },
          animated: true,
        });
      },
    }),
    [],
  );

  return (
    <GoogleMap
      ref={map}
      provider={PROVIDER_GOOGLE}
      style={[styles.map, style]}
      testID={testID}
      initialCamera={{ center: initialCamera.centre, zoom: initialCamera.zoom, heading: 0, pitch: 0 }}
      mapPadding={{ top: 0, right: 0, bottom: bottomInset, left: 0 }}
      onMapReady={onReady}
    >
      {markers.map((marker) => (
        <Marker
          key={marker.id}
          identifier={marker.id}
          accessibilityLabel={marker.label}
          coordinate={marker.position}
          image={singlePicture(marker.picture)}
          anchor={marker.anchor ?? CENTRE}
          zIndex={marker.zIndex ?? 0}
          title={marker.title}
          description={marker.snippet}
        />
      ))}
      {circles.map((circle) => (
        <Circle
          key={circle.id}
          center={circle.centre}
          radius={circle.radiusMeters}
          strokeColor={circle.strokeColor}
          strokeWidth={circle.strokeWidth}
          fillColor={circle.fillColor}
          zIndex={circle.zIndex ?? 0}
        />
      ))}
      {polylines.map((line) => (
        <Polyline
          key={line.id}
          coordinates={line.points}
          strokeColor={line.color}
          strokeWidth={line.width}
          geodesic
          lineCap="round"
          lineJoin="round"
          zIndex={line.zIndex ?? 0}
        />
      ))}
    </GoogleMap>
  );
}

const styles = StyleSheet.create({ map: { flex: 1 } });
