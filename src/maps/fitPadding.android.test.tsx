/* The map's fitting on Android, where react-native-maps takes the edge padding in physical pixels. */
import { render } from '@testing-library/react-native';
import type React from 'react';
import { createRef } from 'react';
import { PixelRatio } from 'react-native';

import type * as PhoneMap from './MapView.native';
import type { MapHandle } from './mapTypes';

const mockFitToCoordinates = jest.fn();
jest.mock('react-native-maps', () => {
  const { Component } = jest.requireActual<typeof React>('react');
  class MockMap extends Component {
    fitToCoordinates = mockFitToCoordinates;
    override render() {
      return null;
    }
  }
  return { __esModule: true, default: MockMap, Marker: () => null, Circle: () => null, Polyline: () => null };
});

// The app's tests draw maps with a stub; this one needs the phone's own view.
const { MapView } = jest.requireActual<typeof PhoneMap>('./MapView.native');

const bounds = { southWest: { latitude: -6.82, longitude: 39.27 }, northEast: { latitude: -6.74, longitude: 39.29 } };

it('pads the fitted bounds by the layout size in device pixels', () => {
  jest.spyOn(PixelRatio, 'get').mockReturnValue(2.75);
  const map = createRef<MapHandle>();
  render(<MapView ref={map} initialCamera={{ centre: bounds.northEast, zoom: 14 }} />);
  map.current!.fitBounds(bounds, 40, 17);
  expect(mockFitToCoordinates).toHaveBeenCalledWith([bounds.southWest, bounds.northEast], {
    edgePadding: { top: 110, right: 110, bottom: 110, left: 110 },
    animated: true,
  });
});
