import { routeBounds } from './trackingDrawing';

const at = (latitude: number, longitude: number) => ({ latitude, longitude });

describe('the bounds of the tracking camera', () => {
  it.each([
    ['north-east of the assistant', at(-6.7, 39.3), at(-6.8, 39.2), at(-6.8, 39.2), at(-6.7, 39.3)],
    ['south-east of the assistant', at(-6.8, 39.3), at(-6.7, 39.2), at(-6.8, 39.2), at(-6.7, 39.3)],
    ['north-west of the assistant', at(-6.7, 39.2), at(-6.8, 39.3), at(-6.8, 39.2), at(-6.7, 39.3)],
    ['south-west of the assistant', at(-6.8, 39.2), at(-6.7, 39.3), at(-6.8, 39.2), at(-6.7, 39.3)],
    ['where the assistant is', at(-6.8, 39.2), at(-6.8, 39.2), at(-6.8, 39.2), at(-6.8, 39.2)],
    ['due east of the assistant', at(-6.8, 39.3), at(-6.8, 39.2), at(-6.8, 39.2), at(-6.8, 39.3)],
  ])('a customer %s gives the south-west and north-east corners of both', (_, customer, assistant, sw, ne) => {
    expect(routeBounds(customer, assistant)).toEqual({ southWest: sw, northEast: ne });
  });
});
