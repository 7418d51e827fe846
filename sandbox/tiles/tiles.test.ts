/*
 * Starts one sandbox on a free port for the whole file and checks its map tiles over HTTP, as a
 * client would fetch them. A geographic position is turned into a tile path and a pixel, the PNG
 * is decoded, and that pixel's colour tells land from sea. Further cases check a tile that must
 * show both colours and the status codes for addresses that name no tile.
 */
import sharp from 'sharp';

import { type Sandbox, startSandbox } from '../server';
import { LAND_COLOUR, SEA_COLOUR } from './tiles';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

/** The tile holding a position and the pixel of the position in it, by the usual slippy-map formulas. */
function tileOf(lat: number, lng: number, z: number) {
  // At zoom z the map is 2^z tiles wide; the whole part of a world coordinate picks the tile and
  // the fraction picks the pixel. Longitude 40 at zoom 2 gives 220 / 360 * 4 = 2.44, so x is 2 and
  // px is 113.
  const size = 2 ** z;
  const phi = (lat * Math.PI) / 180;
  const worldX = ((lng + 180) / 360) * size;
  const worldY = ((1 - Math.asinh(Math.tan(phi)) / Math.PI) / 2) * size;
  const x = Math.floor(worldX);
  const y = Math.floor(worldY);
  return { path: `/tiles/${z}/${x}/${y}.png`, px: Math.floor((worldX - x) * 256), py: Math.floor((worldY - y) * 256) };
}

/**
 * Two lower-case digits per channel, so that the text compares equal to the colour constants: 158,
 * 202, 225 becomes #9ecae1.
 */
const hex = (rgb: number[]) => `#${rgb.map((channel) => channel.toString(16).padStart(2, '0')).join('')}`;

async function colourAt(lat: number, lng: number, z: number): Promise<string> {
  const { path, px, py } = tileOf(lat, lng, z);
  const response = await fetch(sandbox.url + path);
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toBe('image/png');
  const image = sharp(Buffer.from(await response.arrayBuffer()));
  const { data, info } = await image.removeAlpha().raw().toBuffer({ resolveWithObject: true });
  expect([info.width, info.height]).toEqual([256, 256]);
  // Raw data is row by row with the channels interleaved: pixel (113, 10) of a three-channel image
  // starts at byte (10 * 256 + 113) * 3 = 8019.
  const offset = (py * info.width + px) * info.channels;
  return hex([...data.subarray(offset, offset + 3)]);
}

describe('map tiles', () => {
  it.each([
    ['the Indian Ocean off Dar es Salaam', -6.8, 39.45, 12, SEA_COLOUR],
    ['the channel between Dar es Salaam and Zanzibar', -6.5, 39.35, 10, SEA_COLOUR],
    ['Kariakoo, in the city', -6.819, 39.2737, 14, LAND_COLOUR],
    ['Masaki peninsula', -6.7485, 39.2817, 14, LAND_COLOUR],
    ['Dodoma, inland', -6.17, 35.74, 8, LAND_COLOUR],
    ['Zanzibar island', -6.15, 39.3, 11, LAND_COLOUR],
    // Rings that cross the antimeridian (Chukotka, Fiji) must not smear across the world.
    ['the Norwegian Sea', 68, -5, 3, SEA_COLOUR],
    ['the South Atlantic', -16.6, 0, 6, SEA_COLOUR],
    ['Antarctica near the map edge', -84.9, 40, 2, LAND_COLOUR],
  ])('colours %s (%d, %d at zoom %d) as %s', async (_place, lat, lng, z, colour) => {
    // The match is exact, so a sampled position must fall on a fully filled pixel, not on a
    // blended one at the coast.
    expect(await colourAt(lat, lng, z)).toBe(colour);
  });

  it('draws both land and sea in the tile of the Dar es Salaam coast', async () => {
    const response = await fetch(sandbox.url + tileOf(-6.8, 39.3, 11).path);
    const { data, info } = await sharp(Buffer.from(await response.arrayBuffer()))
      .removeAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    // Blended coast pixels may add further colours to the set, so the test asks only that both
    // plain ones are in it.
    const colours = new Set<string>();
    for (let offset = 0; offset < data.length; offset += info.channels) {
      colours.add(hex([...data.subarray(offset, offset + 3)]));
    }
    expect(colours).toContain(SEA_COLOUR);
    expect(colours).toContain(LAND_COLOUR);
  });

  // Parts that are not plain digits get 400; whole numbers past the map get 404. Zoom 3 has 8
  // tiles a side, 0 to 7, so 8 is the first one outside, and zoom 21 is one past MAX_ZOOM. The
  // .jpg path matches no route.
  it.each([
    ['/tiles/a/0/0.png', 400],
    ['/tiles/2/-1/0.png', 400],
    ['/tiles/2/1.5/0.png', 400],
    ['/tiles/3/8/0.png', 404],
    ['/tiles/3/0/8.png', 404],
    ['/tiles/21/0/0.png', 404],
    ['/tiles/2/1/1.jpg', 404],
  ])('answers %s with %d', async (path, status) => {
    expect((await fetch(sandbox.url + path)).status).toBe(status);
  });
});
