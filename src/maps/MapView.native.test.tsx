/*
 * The phone's map over react-native-maps, mocked in the shape of its exports (node_modules/react-native-maps/src/
 * index.ts: the map as the default export, `Marker`, `Circle`, `Polyline` and `PROVIDER_GOOGLE`): each element a
 * View that carries the props it was given, the map's camera methods recorded. fitPadding.android.test.tsx holds
 * the fit's padding on Android.
 */
import { render, screen } from '@testing-library/react-native';
import type React from 'react';
import { createRef } from 'react';
import type * as ReactNative from 'react-native';

import type * as PhoneMap from './MapView.native';
import type { MapCircle, MapHandle, MapMarker, MapPolyline, MapViewProps } from './mapTypes';

const mockAnimateCamera = jest.fn();
const mockFitToCoordinates = jest.fn();
const mockMounts: string[] = [];

jest.mock('react-native-maps', () => {
  const { Component, createElement, useEffect } = jest.requireActual<typeof React>('react');
  const { View } = jest.requireActual<typeof ReactNative>('react-native');
  /** An element of the map, which notes each time it is mounted. */
  const element = (kind: string) =>
    function MockElement(props: Record<string, unknown>) {
      useEffect(() => void mockMounts.push(kind), []);
      const testID = `${kind}-${String(props.identifier ?? props.radius ?? props.strokeWidth)}`;
      return createElement(View, { testID, ...props });
    };
  // The camera methods of the map component (src/MapView.tsx:841-854 and 903-924).
  class MockMap extends Component<Record<string, unknown>> {
    animateCamera = mockAnimateCamera;
    fitToCoordinates = mockFitToCoordinates;
    override render() {
      return createElement(View, this.props);
    }
  }
  return {
    __esModule: true,
    default: MockMap,
    Marker: element('marker'),
    Circle: element('circle'),
    Polyline: element('polyline'),
    PROVIDER_GOOGLE: 'google', // src/ProviderConstants.ts:2
  };
});

// The app's tests draw maps with a stub; this one needs the phone's own view.
const { MapView } = jest.requireActual<typeof PhoneMap>('./MapView.native');

const assistant: MapMarker = {
  id: 'assistant',
  position: { latitude: -6.7924, longitude: 39.2083 },
  picture: [
    { uri: 'truck@1x.png', scale: 1 },
    { uri: 'truck@2x.png', scale: 2 },
  ],
  anchor: { x: 0.5, y: 1 },
  label: 'Assistant',
  title: 'Juma',
  snippet: 'On the way',
};
const area: MapCircle = {
  id: 'area',
  centre: { latitude: -6.8, longitude: 39.28 },
  radiusMeters: 250,
  strokeColor: '#2196F3',
  strokeWidth: 1,
  fillColor: 'rgba(33, 150, 243, 0.27)',
};
const road: MapPolyline = {
  id: 'road',
  points: [assistant.position, area.centre],
  color: '#1565C0',
  width: 5,
};
const initialCamera = { centre: area.centre, zoom: 14 };

const drawn = (testID: string) => screen.getByTestId(testID).props as Record<string, unknown>;

function drawMap(props: Partial<MapViewProps> = {}) {
  const map = createRef<MapHandle>();
  const onReady = jest.fn();
  const view = render(
    <MapView ref={map} testID="google-map" initialCamera={initialCamera} onReady={onReady} {...props} />,
  );
  return { map, onReady, view };
}

beforeEach(() => {
  jest.clearAllMocks();
  mockMounts.length = 0;
});

it("draws Google's map from the camera, above the panel's inset, and reports it ready", () => {
  const { onReady } = drawMap({ bottomInset: 180 });
  expect(drawn('google-map')).toMatchObject({
    provider: 'google',
    // A camera in the library's shape (src/MapView.types.ts:7-20); only the first is read (src/MapView.tsx:151).
    initialCamera: { center: area.centre, zoom: 14, heading: 0, pitch: 0 },
    mapPadding: { top: 0, right: 0, bottom: 180, left: 0 },
  });
  (drawn('google-map').onMapReady as () => void)();
  expect(onReady).toHaveBeenCalledTimes(1);
});

it('draws markers, circles and lines with the props the library reads', () => {
  drawMap({ markers: [assistant], circles: [area], polylines: [road] });
  // src/MapMarker.tsx:60, 107, 119, 154, 162 (one local picture), 295, 327.
  expect(drawn('marker-assistant')).toMatchObject({
    identifier: 'assistant',
    accessibilityLabel: 'Assistant',
    coordinate: assistant.position,
    image: { uri: 'truck@1x.png', scale: 1 },
    anchor: { x: 0.5, y: 1 },
    zIndex: 0,
    title: 'Juma',
    description: 'On the way',
  });
  // src/MapCircle.tsx:20-119: the radius in metres.
  expect(drawn('circle-250')).toMatchObject({
    center: area.centre,
    radius: 250,
    strokeColor: '#2196F3',
    strokeWidth: 1,
    fillColor: 'rgba(33, 150, 243, 0.27)',
  });
  // src/MapPolyline.tsx:20-146.
  expect(drawn('polyline-5')).toMatchObject({
    coordinates: road.points,
    strokeColor: '#1565C0',
    strokeWidth: 5,
    geodesic: true,
    lineCap: 'round',
    lineJoin: 'round',
  });
});

it('moves a marker and a line where the position went, without drawing them again, and drops what is gone', () => {
  const { view } = drawMap({ markers: [assistant], circles: [area], polylines: [road] });
  const moved = { latitude: -6.7951, longitude: 39.2144 };
  view.rerender(
    <MapView
      initialCamera={{ centre: moved, zoom: 16 }}
      markers={[{ ...assistant, position: moved }]}
      polylines={[{ ...road, points: [moved, area.centre] }]}
    />,
  );
  expect(drawn('marker-assistant').coordinate).toEqual(moved);
  expect(drawn('polyline-5').coordinates).toEqual([moved, area.centre]);
  expect(screen.queryByTestId('circle-250')).toBeNull();
  expect(mockMounts.sort()).toEqual(['circle', 'marker', 'polyline']);
  // A new start camera moves nothing: later moves go through the handle.
  expect(mockAnimateCamera).not.toHaveBeenCalled();
});

describe('the camera', () => {
  it.each([
    // Android keeps what a camera leaves out, here the zoom (android/src/main/java/com/rnmaps/maps/MapView.java:1426-1442).
    ['to a centre, at the zoom it has', undefined, { center: area.centre, heading: 0, pitch: 0 }],
    ['to a centre and a zoom', 17, { center: area.centre, heading: 0, pitch: 0, zoom: 17 }],
  ])('moves %s, level', (_case, zoom, camera) => {
    const { map } = drawMap();
    map.current!.animateTo(area.centre, zoom);
    // No duration: the library animates for 500 ms (src/MapView.tsx:841-846).
    expect(mockAnimateCamera.mock.calls).toEqual([[camera]]);
  });

  it('fits bounds with the padding in points, animated', () => {
    const { map } = drawMap();
    const bounds = {
      southWest: { latitude: -6.83, longitude: 39.19 },
      northEast: { latitude: -6.76, longitude: 39.29 },
    };
    map.current!.fitBounds(bounds, 48, 17);
    expect(mockFitToCoordinates.mock.calls).toEqual([
      [
        [bounds.southWest, bounds.northEast],
        { edgePadding: { top: 48, right: 48, bottom: 48, left: 48 }, animated: true },
      ],
    ]);
    expect(mockAnimateCamera).not.toHaveBeenCalled();
  });

  it('shows bounds too small to fit around their centre at the highest zoom, since the fit has no upper zoom', () => {
    const { map } = drawMap();
    const point = { latitude: -6.8, longitude: 39.28 };
    map.current!.fitBounds({ southWest: point, northEast: point }, 48, 17);
    expect(mockAnimateCamera.mock.calls).toEqual([[{ center: point, heading: 0, pitch: 0, zoom: 17 }]]);
    expect(mockFitToCoordinates).not.toHaveBeenCalled();
  });
});
