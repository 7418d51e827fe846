import { decodeRoutePoints } from './directionDetails';

describe('route lines', () => {
  it.each([
    // The published example of the Encoded Polyline Algorithm Format.
    [
      '_p~iF~ps|U_ulLnnqC_mqNvxq`@',
      [
        [38.5, -120.2],
        [40.7, -120.95],
        [43.252, -126.453],
      ],
    ],
    ['', []],
  ])('decode %j', (encoded, points) => {
    expect(decodeRoutePoints(encoded)).toEqual(points.map(([latitude, longitude]) => ({ latitude, longitude })));
  });
});
