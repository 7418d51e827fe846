/** The one map interface of the app: what a screen gives the map, and what it can ask of it once it is ready. */
import type { Ref } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A map coordinate: the latitude clamped into [-90, 90], the longitude wrapped into [-180, 180). */
export function latLng(latitude: number, longitude: number): LatLng {
  const inRange = longitude >= -180 && longitude < 180;
  return {
    latitude: Math.min(90, Math.max(-90, latitude)),
    longitude: inRange ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180,
  };
}

export interface LatLngBounds {
  southWest: LatLng;
  northEast: LatLng;
}

export interface MapCamera {
  centre: LatLng;
  zoom: number;
}

export interface MapMarker {
  /** A marker replaces an earlier one with the same id. */
  id: string;
  position: LatLng;
  picture: ImageSourcePropType;
  /** The point of the picture that sits on the position, as fractions of its size; default the centre. */
  anchor?: { x: number; y: number };
  /** Higher markers are drawn over lower ones; default 0. */
  zIndex?: number;
  /** What a screen reader says for the marker. */
  label: string;
  /** The info window shown when the marker is tapped. */
  title?: string;
  snippet?: string;
}

/** Colours are CSS colour texts ("#2196F3", "rgba(33, 150, 243, 0.27)"), which both map platforms read. */
export interface MapCircle {
  id: string;
  centre: LatLng;
  radiusMeters: number;
  strokeColor: string;
  strokeWidth: number;
  fillColor: string;
  zIndex?: number;
}

/** Drawn geodesic, with round caps and joints. */
export interface MapPolyline {
  id: string;
  points: LatLng[];
  color: string;
  width: number;
  zIndex?: number;
}

/** What a screen can ask of the map once it is ready; moves are animated, bearing and tilt stay 0. */
export interface MapHandle {
  animateTo(centre: LatLng, zoom?: number): void;
  /** Shows the whole of `bounds` with `padding` points on every side, zoomed in no further than `maxZoom`. */
  fitBounds(bounds: LatLngBounds, padding: number, maxZoom: number): void;
}

export interface MapViewProps {
  /** Where the camera starts; later moves go through the handle. */
  initialCamera: MapCamera;
  markers?: readonly MapMarker[];
  circles?: readonly MapCircle[];
  polylines?: readonly MapPolyline[];
  /** Points at the bottom that a panel covers: the camera centres and fits above them. */
  bottomInset?: number;
  onReady?: () => void;
  ref?: Ref<MapHandle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The width in points that a fit at `maxZoom` is judged for: a phone's, with room to spare. */
const NOMINAL_WIDTH = 400;
const TILE_POINTS = 256;

/**
 * Whether `bounds` are so small that fitting them would zoom in beyond `maxZoom` (two points that meet), for a
 * map that cannot cap a fit itself.
 */
export function fitsWithin(bounds: LatLngBounds, maxZoom: number): boolean {
  const degreesShown = (360 * NOMINAL_WIDTH) / (TILE_POINTS * 2 ** maxZoom);
  const span = Math.max(
    Math.abs(bounds.northEast.latitude - bounds.southWest.latitude),
    Math.abs(bounds.northEast.longitude - bounds.southWest.longitude),
  );
  return span < degreesShown;
}

export const boundsCentre = ({ southWest, northEast }: LatLngBounds): LatLng => ({
  latitude: (southWest.latitude + northEast.latitude) / 2,
  longitude: (southWest.longitude + northEast.longitude) / 2,
});
