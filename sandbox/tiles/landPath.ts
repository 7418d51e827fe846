/**
 * Land rings drawn into one 256-pixel Web Mercator tile: each ring is projected flat to the tile's pixels,
 * clipped to the tile (with a margin, so that the coast does not fade at tile edges) and thinned to half a
 * pixel. Holes stay separate rings: the path is meant for `fill-rule="evenodd"`.
 */

export const TILE_SIZE = 256;
/** Web Mercator stops here; the poles lie at infinity. */
const MAX_LATITUDE = 85.0511287798;
const CLIP_MARGIN = 2;
const MIN_STEP = 0.5;

/** [longitude, latitude] in degrees. */
export type Coordinate = readonly [number, number];
type Pixel = [number, number];

/** A ring with its extent, so that a tile skips the rings it cannot meet. */
export interface IndexedRing {
  points: readonly Coordinate[];
  west: number;
  east: number;
  south: number;
  north: number;
}

export interface TileAddress {
  z: number;
  x: number;
  y: number;
}

export function indexRing(points: readonly Coordinate[]): IndexedRing {
  const ring = { points, west: Infinity, east: -Infinity, south: Infinity, north: -Infinity };
  for (const point of points) {
    ring.west = Math.min(ring.west, point[0]);
    ring.east = Math.max(ring.east, point[0]);
    ring.south = Math.min(ring.south, point[1]);
    ring.north = Math.max(ring.north, point[1]);
  }
  return ring;
}

/** Consecutive points further apart than this in longitude cross the antimeridian. */
const HALF_TURN = 180;

const crossesAntimeridian = (ring: readonly Coordinate[], index: number): boolean =>
  index > 0 && Math.abs(ring[index]![0] - ring[index - 1]![0]) > HALF_TURN;

/**
 * Rings in flat longitude: one that crosses the antimeridian an even number of times is unwrapped into one
 * continuous ring and also drawn a turn over, on the other side of the map; one that crosses it once goes round
 * the pole (Antarctica) and is closed along the map's edge.
 */
export function flatRings(ring: readonly Coordinate[]): Coordinate[][] {
  const crossings = ring.filter((_point, index) => crossesAntimeridian(ring, index));
  if (crossings.length === 0) return [[...ring]];
  if (crossings.length % 2 === 1) return [closeRoundPole(ring)];
  let turns = 0;
  const unwrapped = ring.map((point, index) => {
    const step = index > 0 ? point[0] - ring[index - 1]![0] : 0;
    if (step > HALF_TURN) turns -= 1;
    if (step < -HALF_TURN) turns += 1;
    return [point[0] + 360 * turns, point[1]] as const;
  });
  const west = unwrapped.reduce((least, point) => Math.min(least, point[0]), Infinity);
  const shift = west < -HALF_TURN ? 360 : -360;
  return [unwrapped, unwrapped.map(([lng, lat]) => [lng + shift, lat] as const)];
}

function closeRoundPole(ring: readonly Coordinate[]): Coordinate[] {
  const jump = ring.findIndex((_point, index) => crossesAntimeridian(ring, index));
  const before = ring[jump - 1]!;
  const after = ring[jump]!;
  const pole = before[1] < 0 ? -90 : 90;
  const edge = Math.sign(before[0]) * HALF_TURN;
  const detour: Coordinate[] = [
    [edge, before[1]],
    [edge, pole],
    [-edge, pole],
    [-edge, after[1]],
  ];
  return [...ring.slice(0, jump), ...detour, ...ring.slice(jump)];
}

const clampLatitude = (lat: number): number => Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, lat));

/** Position in world pixels at zoom z: 0 at the antimeridian and at the northern edge of the map. */
function worldPixel(point: Coordinate, worldSize: number): Pixel {
  const phi = (clampLatitude(point[1]) * Math.PI) / 180;
  const mercatorY = Math.log(Math.tan(Math.PI / 4 + phi / 2));
  return [((point[0] + 180) / 360) * worldSize, ((1 - mercatorY / Math.PI) / 2) * worldSize];
}

function latitudeOfWorldY(pixelY: number, z: number): number {
  const mercatorY = Math.PI * (1 - (2 * pixelY) / (TILE_SIZE * 2 ** z));
  return (Math.atan(Math.sinh(mercatorY)) * 180) / Math.PI;
}

/** The tile's extent in degrees, widened by the clip margin. */
function tileExtent({ z, x, y }: TileAddress) {
  const degreesPerPixel = 360 / (TILE_SIZE * 2 ** z);
  return {
    west: (x * TILE_SIZE - CLIP_MARGIN) * degreesPerPixel - 180,
    east: ((x + 1) * TILE_SIZE + CLIP_MARGIN) * degreesPerPixel - 180,
    north: latitudeOfWorldY(y * TILE_SIZE - CLIP_MARGIN, z),
    south: latitudeOfWorldY((y + 1) * TILE_SIZE + CLIP_MARGIN, z),
  };
}

type Edge = { inside: (p: Pixel) => boolean; cross: (a: Pixel, b: Pixel) => Pixel };

const at = (a: Pixel, b: Pixel, t: number): Pixel => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];

function clipEdges(low: number, high: number): Edge[] {
  const vertical = (bound: number, keepBelow: boolean): Edge => ({
    inside: (p) => (keepBelow ? p[0] <= bound : p[0] >= bound),
    cross: (a, b) => at(a, b, (bound - a[0]) / (b[0] - a[0])),
  });
  const horizontal = (bound: number, keepBelow: boolean): Edge => ({
    inside: (p) => (keepBelow ? p[1] <= bound : p[1] >= bound),
    cross: (a, b) => at(a, b, (bound - a[1]) / (b[1] - a[1])),
  });
  return [vertical(low, false), vertical(high, true), horizontal(low, false), horizontal(high, true)];
}

const TILE_EDGES = clipEdges(-CLIP_MARGIN, TILE_SIZE + CLIP_MARGIN);

/** Sutherland–Hodgman against the tile square; a ring cut this way keeps the even-odd parity inside it. */
function clipToTile(ring: Pixel[]): Pixel[] {
  return TILE_EDGES.reduce<Pixel[]>((points, edge) => {
    const clipped: Pixel[] = [];
    points.forEach((current, index) => {
      const previous = points[(index + points.length - 1) % points.length]!;
      if (edge.inside(current)) {
        if (!edge.inside(previous)) clipped.push(edge.cross(previous, current));
        clipped.push(current);
      } else if (edge.inside(previous)) {
        clipped.push(edge.cross(previous, current));
      }
    });
    return clipped;
  }, ring);
}

function thin(points: Pixel[]): Pixel[] {
  const kept: Pixel[] = [];
  for (const point of points) {
    const last = kept.at(-1);
    if (!last || Math.abs(point[0] - last[0]) + Math.abs(point[1] - last[1]) >= MIN_STEP) kept.push(point);
  }
  return kept;
}

const meets = (ring: IndexedRing, extent: ReturnType<typeof tileExtent>): boolean =>
  ring.east >= extent.west && ring.west <= extent.east && ring.north >= extent.south && ring.south <= extent.north;

const format = (value: number): string => String(Math.round(value * 100) / 100);

/** The SVG path data of the land in one tile; empty when no land reaches it. */
export function landPathData(rings: readonly IndexedRing[], tile: TileAddress): string {
  const extent = tileExtent(tile);
  const worldSize = TILE_SIZE * 2 ** tile.z;
  const parts: string[] = [];
  for (const ring of rings) {
    if (!meets(ring, extent)) continue;
    const pixels = ring.points.map((point): Pixel => {
      const world = worldPixel(point, worldSize);
      return [world[0] - tile.x * TILE_SIZE, world[1] - tile.y * TILE_SIZE];
    });
    const outline = thin(clipToTile(pixels));
    if (outline.length < 3) continue;
    parts.push(`M${outline.map(([px, py]) => `${format(px)} ${format(py)}`).join('L')}Z`);
  }
  return parts.join('');
}
