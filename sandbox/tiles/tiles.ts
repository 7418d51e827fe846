/**
 * Raster map tiles for the web build: land and sea from Natural Earth's 1:10m land polygons (world-atlas'
 * land-10m), drawn by `landPath` and rendered to PNG with sharp. The land is read on the first tile; rendered
 * tiles stay in memory.
 */
import { readFileSync } from 'node:fs';

import type { FastifyInstance } from 'fastify';
import type { Position } from 'geojson';
import sharp from 'sharp';
import { feature } from 'topojson-client';

import {
  type Coordinate,
  flatRings,
  type IndexedRing,
  indexRing,
  landPathData,
  TILE_SIZE,
  type TileAddress,
} from './landPath';

export const SEA_COLOUR = '#9ecae1';
export const LAND_COLOUR = '#f1ede4';
/** Deeper than the 1:10m coast means anything, and deep enough for every camera the app sets. */
export const MAX_ZOOM = 20;
/** About 5 MB of tiles at most; the oldest are dropped first. */
const CACHE_LIMIT = 2000;

let landRings: IndexedRing[] | undefined;

type Topology = Parameters<typeof feature>[0];

function loadLandRings(): IndexedRing[] {
  const file = require.resolve('world-atlas/land-10m.json');
  const topology = JSON.parse(readFileSync(file, 'utf8')) as Topology;
  const landObject = topology.objects.land;
  if (!landObject) throw new Error('world-atlas land-10m holds no "land" object');
  const land = feature(topology, landObject);
  const features = 'features' in land ? land.features : [land];
  const toRings = (ring: Position[]) =>
    flatRings(ring.map((position): Coordinate => [position[0]!, position[1]!])).map(indexRing);
  return features.flatMap(({ geometry }) => {
    if (geometry.type === 'Polygon') return geometry.coordinates.flatMap(toRings);
    if (geometry.type === 'MultiPolygon') return geometry.coordinates.flatMap((polygon) => polygon.flatMap(toRings));
    return [];
  });
}

export async function renderTile(tile: TileAddress): Promise<Buffer> {
  landRings ??= loadLandRings();
  const path = landPathData(landRings, tile);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE_SIZE}" height="${TILE_SIZE}">` +
    `<rect width="${TILE_SIZE}" height="${TILE_SIZE}" fill="${SEA_COLOUR}"/>` +
    (path ? `<path d="${path}" fill="${LAND_COLOUR}" fill-rule="evenodd"/>` : '') +
    '</svg>';
  return sharp(Buffer.from(svg)).png().toBuffer();
}

/** A tile address from the URL's texts: `invalid` when they are not whole numbers, `absent` past the map. */
export function parseTileAddress(z: string, x: string, y: string): TileAddress | 'invalid' | 'absent' {
  if (![z, x, y].every((part) => /^\d{1,9}$/.test(part))) return 'invalid';
  const tile = { z: Number(z), x: Number(x), y: Number(y) };
  const tilesPerSide = 2 ** tile.z;
  if (tile.z > MAX_ZOOM || tile.x >= tilesPerSide || tile.y >= tilesPerSide) return 'absent';
  return tile;
}

/** Rendered tiles by address, oldest first; a tile being rendered is shared by every request for it. */
const cache = new Map<string, Promise<Buffer>>();

function cachedTile(tile: TileAddress): Promise<Buffer> {
  const key = `${tile.z}/${tile.x}/${tile.y}`;
  const found = cache.get(key);
  if (found) {
    cache.delete(key);
    cache.set(key, found);
    return found;
  }
  const rendering = renderTile(tile);
  rendering.catch(() => cache.delete(key));
  cache.set(key, rendering);
  if (cache.size > CACHE_LIMIT) cache.delete(cache.keys().next().value!);
  return rendering;
}

export function registerTiles(app: FastifyInstance): void {
  app.get<{ Params: { z: string; x: string; y: string } }>('/tiles/:z/:x/:y.png', async (request, reply) => {
    const { z, x, y } = request.params;
    const tile = parseTileAddress(z, x, y);
    if (tile === 'invalid') return reply.code(400).send({ error: 'z, x and y must be whole numbers' });
    if (tile === 'absent') return reply.code(404).send({ error: `No tile ${z}/${x}/${y}` });
    return reply
      .type('image/png')
      .header('Cache-Control', 'public, max-age=86400')
      .send(await cachedTile(tile));
  });
}
