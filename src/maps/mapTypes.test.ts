/*
 * Checks that out-of-range coordinates are brought back: latitudes stop at the poles, while
 * longitudes wrap, so 180 and 540 both become -180.
 */
import { latLng } from './mapTypes';

describe('map coordinates', () => {
  it.each([
    [-6.776012, 39.178326, -6.776012, 39.178326],
    [91, 0, 90, 0],
    [-120, 0, -90, 0],
    [0, 180, 0, -180],
    [0, -180, 0, -180],
    [0, 190, 0, -170],
    [0, -190.5, 0, 169.5],
    [0, 540, 0, -180],
  ])('(%d, %d) is built as (%d, %d)', (lat, lng, latitude, longitude) => {
    expect(latLng(lat, lng)).toEqual({ latitude, longitude });
  });
});
