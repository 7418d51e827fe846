/*
 * The map's fitting on Android. react-native-maps takes a fit's edge padding in layout units on both platforms:
 * - Android: `fitToCoordinates` (node_modules/react-native-maps/src/MapView.tsx:903) sends the padding as JSON
 *   (src/createFabricMap.tsx:205-208) to the view manager (android/src/main/java/com/rnmaps/fabric/
 *   MapViewManager.java:619-631), whose map view (android/src/main/java/com/rnmaps/maps/MapView.java:1580) hands it
 *   to `appendMapPadding` (line 1597), which multiplies each side by the display density (lines 1609-1615);
 * - iOS: the Google map view (ios/AirGoogleMaps/RNMapsGoogleMapView.mm:94-103) makes the fit's insets of the
 *   numbers as given (ios/AirGoogleMaps/AIRGoogleMap.mm:172-177), in points.
 * The first test reads those lines, so that a library that stops scaling fails here; the second holds that the
 * adapter passes the layout padding through, whatever the density.
 */
import { render } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type React from 'react';
import { createRef } from 'react';
import { PixelRatio } from 'react-native';

import type * as PhoneMap from './MapView.native';
import type { MapHandle } from './mapTypes';

const LIBRARY = join(__dirname, '..', '..', 'node_modules', 'react-native-maps');

/** The method of the library's Java or Objective-C file whose declaration starts with `signature`, to its brace. */
function methodOf(file: string, signature: string): string {
  const source = readFileSync(join(LIBRARY, file), 'utf8');
  const start = source.indexOf(signature);
  if (start < 0) throw new Error(`No ${signature} in ${file}`);
  let depth = 0;
  for (let at = source.indexOf('{', start); at < source.length; at++) {
    depth += source[at] === '{' ? 1 : source[at] === '}' ? -1 : 0;
    if (depth === 0) return source.slice(start, at + 1);
  }
  return source.slice(start);
}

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

it('is scaled from layout units by the library itself on Android, and taken in points on iOS', () => {
  const fit = methodOf('android/src/main/java/com/rnmaps/maps/MapView.java', 'public void fitToCoordinates(');
  expect(fit).toContain('appendMapPadding(edgePadding.getInt("left"), edgePadding.getInt("top")');
  const append = methodOf('android/src/main/java/com/rnmaps/maps/MapView.java', 'private void appendMapPadding(');
  expect(append).toContain('double density = getResources().getDisplayMetrics().density;');
  for (const [side, value] of [
    ['Left', 'iLeft'],
    ['Top', 'iTop'],
    ['Right', 'iRight'],
    ['Bottom', 'iBottom'],
  ])
    expect(append).toContain(`edge${side}Padding = (int) (${value} * density);`);

  const iosFit = methodOf('ios/AirGoogleMaps/AIRGoogleMap.mm', '-(void) fitToCoordinates:');
  expect(iosFit).toContain('CGFloat top = [RCTConvert CGFloat:edgePadding[@"top"]];');
  expect(iosFit).toContain('fitBounds:bounds withEdgeInsets:UIEdgeInsetsMake(top, left, bottom, right)');
});

it('passes the layout padding to the library as it is, whatever the density', () => {
  jest.spyOn(PixelRatio, 'get').mockReturnValue(2.75);
  const map = createRef<MapHandle>();
  render(<MapView ref={map} initialCamera={{ centre: bounds.northEast, zoom: 14 }} />);
  map.current!.fitBounds(bounds, 40, 17);
  expect(mockFitToCoordinates).toHaveBeenCalledWith([bounds.southWest, bounds.northEast], {
    edgePadding: { top: 40, right: 40, bottom: 40, left: 40 },
    animated: true,
  });
});
