/**
 * The map in the browser: leaflet over the raster tiles of the `mapTileUrl` build setting. Markers are HTML
 * pictures (leaflet's own marker images do not load through the bundler); the bottom inset is applied the way
 * Google's map padding works: the camera centres and fits above it, and the map's controls sit above it.
 */
import 'leaflet/dist/leaflet.css';
import './mapControls.css';

import L from 'leaflet';
import { type CSSProperties, useEffect, useEffectEvent, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { type ImageSourcePropType, StyleSheet, View } from 'react-native';
import { Circle, MapContainer, Marker, Polyline, Popup, TileLayer } from 'react-leaflet';

import { buildSettings } from '../config';
import type { LatLng, LatLngBounds, MapMarker, MapViewProps } from './mapTypes';

const MAX_ZOOM = 20;
const TILE_ATTRIBUTION = 'Land: Natural Earth';
const CENTRE = { x: 0.5, y: 0.5 };
const FILL_PARENT: CSSProperties = { position: 'absolute', inset: 0 };

const toLeaflet = (point: LatLng): L.LatLngTuple => [point.latitude, point.longitude];
const toLeafletBounds = (bounds: LatLngBounds) =>
  L.latLngBounds(toLeaflet(bounds.southWest), toLeaflet(bounds.northEast));

/** The web bundler gives a picture as `{ uri, width, height }`. */
function pictureOf(source: ImageSourcePropType): { uri: string; width?: number; height?: number } {
  const first = Array.isArray(source) ? source[0] : source;
  if (typeof first === 'object' && first?.uri) return { uri: first.uri, width: first.width, height: first.height };
  return { uri: typeof first === 'string' ? first : '' };
}

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

function markerIcon(picture: ImageSourcePropType, anchor: { x: number; y: number }, label: string): L.DivIcon {
  const { uri, width, height } = pictureOf(picture);
  const size = width !== undefined && height !== undefined ? `width:${width}px;height:${height}px;` : '';
  // The picture hangs from a zero-sized box at the position, shifted by its anchor.
  const shift = `transform:translate(${-anchor.x * 100}%,${-anchor.y * 100}%);`;
  return L.divIcon({
    className: 'zavolta-map-marker',
    html: `<img src="${escapeAttribute(uri)}" alt="${escapeAttribute(label)}" style="position:absolute;left:0;top:0;${size}${shift}">`,
    iconSize: [0, 0],
    popupAnchor: [(0.5 - anchor.x) * (width ?? 0), -anchor.y * (height ?? 0)],
  });
}

function MapMarkerView({ marker }: { marker: MapMarker }) {
  const { x, y } = marker.anchor ?? CENTRE;
  const icon = useMemo(() => markerIcon(marker.picture, { x, y }, marker.label), [marker.picture, x, y, marker.label]);
  const hasInfo = marker.title !== undefined || marker.snippet !== undefined;
  // Only a marker with an info window is a control; the picture's text names it.
  return (
    <Marker
      position={toLeaflet(marker.position)}
      icon={icon}
      zIndexOffset={(marker.zIndex ?? 0) * 1000}
      interactive={hasInfo}
      keyboard={hasInfo}
    >
      {hasInfo ? (
        <Popup>
          <strong>{marker.title}</strong>
          <br />
          {marker.snippet}
        </Popup>
      ) : null}
    </Marker>
  );
}

/** Moves the map's own bottom controls (zoom buttons, attribution) above the inset. */
function liftBottomControls(map: L.Map, inset: number): void {
  map
    .getContainer()
    .querySelectorAll<HTMLElement>('.leaflet-bottom')
    .forEach((corner) => (corner.style.bottom = `${inset}px`));
}

const byZIndex = <T extends { zIndex?: number }>(items: readonly T[]) =>
  [...items].sort((a, b) => (a.zIndex ?? 0) - (b.zIndex ?? 0));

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
  const [map, setMap] = useState<L.Map | null>(null);
  const appliedInset = useRef(0);
  const reportReady = useEffectEvent(() => onReady?.());

  useEffect(() => {
    if (!map) return;
    // The route and the circles are one SVG drawing, which a reader would meet as an unnamed image: the markers
    // carry the names, and the screens say in words what the route tells.
    map.getPanes().overlayPane.setAttribute('aria-hidden', 'true');
    map.whenReady(() => reportReady());
  }, [map]);

  // The camera target stays at the centre of the part above the inset, as with Google's map padding.
  useEffect(() => {
    if (!map) return;
    const change = bottomInset - appliedInset.current;
    appliedInset.current = bottomInset;
    if (change !== 0) map.panBy([0, change / 2], { animate: false });
    liftBottomControls(map, bottomInset);
  }, [map, bottomInset]);

  useImperativeHandle(
    ref,
    () => ({
      animateTo(centre, zoom) {
        if (!map) return;
        const targetZoom = zoom ?? map.getZoom();
        const belowTarget = map.project(toLeaflet(centre), targetZoom).add([0, bottomInset / 2]);
        map.setView(map.unproject(belowTarget, targetZoom), targetZoom, { animate: true });
      },
      fitBounds(bounds, padding, maxZoom) {
        if (!map) return;
        // The fit takes a whole zoom level: between levels the browser scales the tiles and seams show between them.
        const { zoomSnap } = map.options;
        map.options.zoomSnap = 1;
        map.fitBounds(toLeafletBounds(bounds), {
          paddingTopLeft: [padding, padding],
          paddingBottomRight: [padding, padding + bottomInset],
          maxZoom,
          animate: true,
        });
        map.options.zoomSnap = zoomSnap;
      },
    }),
    [map, bottomInset],
  );

  return (
    <View style={[styles.map, style]} testID={testID}>
      <MapContainer
        ref={setMap}
        center={toLeaflet(initialCamera.centre)}
        zoom={initialCamera.zoom}
        zoomSnap={0}
        maxZoom={MAX_ZOOM}
        style={FILL_PARENT}
      >
        <TileLayer url={buildSettings.mapTileUrl} attribution={TILE_ATTRIBUTION} maxZoom={MAX_ZOOM} />
        {byZIndex(polylines).map((line) => (
          <Polyline
            key={line.id}
            positions={line.points.map(toLeaflet)}
            pathOptions={{ color: line.color, weight: line.width, opacity: 1, lineCap: 'round', lineJoin: 'round' }}
          />
        ))}
        {/* Google's map draws nothing for a circle of no radius; leaflet would draw its stroke as a dot. */}
        {byZIndex(circles.filter((circle) => circle.radiusMeters > 0)).map((circle) => (
          <Circle
            key={circle.id}
            center={toLeaflet(circle.centre)}
            radius={circle.radiusMeters}
            pathOptions={{
              color: circle.strokeColor,
              weight: circle.strokeWidth,
              opacity: 1,
              fillColor: circle.fillColor,
              fillOpacity: 1,
            }}
          />
        ))}
        {markers.map((marker) => (
          <MapMarkerView key={marker.id} marker={marker} />
        ))}
      </MapContainer>
    </View>
  );
}

const styles = StyleSheet.create({ map: { flex: 1 } });
