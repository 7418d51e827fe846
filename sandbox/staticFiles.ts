/**
 * A web build's files as a store's static host serves them: text compressed (brotli where the browser takes it,
 * else gzip, with Node's zlib), the bundles and pictures whose names carry their content's hash cached for good,
 * and every other file revalidated by its ETag.
 */
import { createReadStream, existsSync, readdirSync, type ReadStream, type Stats, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import type { IncomingHttpHeaders } from 'node:http';
import { basename, extname, join, normalize, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.map': 'application/json; charset=utf-8',
};

/** Pictures and woff fonts are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ico', '.ttf', '.wasm', '.map']);

/** The bundler names bundles `<name>-<md5>.js` and pictures `<name>.<md5>.png`: such a file never changes. */
const HASHED_NAME = /[.-][0-9a-f]{32}\.\w+$/;
export const IMMUTABLE = 'public, max-age=31536000, immutable';

const gzipped = promisify(gzip);
const brotlied = promisify(brotliCompress);

interface Compressed {
  /** The file as it was compressed: its size and modification time. */
  version: string;
  gzip: Promise<Buffer>;
  /** Set once ready: brotli at its best takes a second or two for the first bundle, gzip a few milliseconds. */
  brotli?: Buffer;
}

/** Kept for the process: the journeys' many sandboxes serve one build. */
const compressed = new Map<string, Compressed>();

const versionOf = (stats: Stats) => `${stats.size.toString(36)}-${Math.trunc(stats.mtimeMs).toString(36)}`;

function compressionOf(file: string, version: string): Compressed {
  const kept = compressed.get(file);
  if (kept?.version === version) return kept;
  const source = readFile(file);
  const entry: Compressed = { version, gzip: source.then((bytes) => gzipped(bytes, { level: 9 })) };
  source
    .then((bytes) =>
      brotlied(bytes, {
        params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
      }),
    )
    .then((bytes) => (entry.brotli = bytes))
    .catch(() => undefined);
  compressed.set(file, entry);
  return entry;
}

/** Starts compressing every text file of the build, so that the first visit is served the smallest encoding. */
export function prepareCompression(root: string): void {
  for (const entry of readdirSync(root, { recursive: true, withFileTypes: true })) {
    const file = join(entry.parentPath, entry.name);
    if (entry.isFile() && COMPRESSIBLE.has(extname(file))) compressionOf(file, versionOf(statSync(file)));
  }
}

/** The encodings the request accepts, among brotli and gzip. */
function accepted(header: string | undefined): Set<string> {
  const names = (header ?? '').split(',').map((part) => {
    const [name = '', ...parameters] = part.split(';').map((piece) => piece.trim().toLowerCase());
    return parameters.some((parameter) => /^q=0(\.0*)?$/.test(parameter)) ? '' : name;
  });
  return new Set(names.filter((name) => name === 'br' || name === 'gzip'));
}

/** The file a URL path names inside `root`, or index.html for any path that names no file. */
export function fileFor(root: string, urlPath: string): string {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]!);
  } catch {
    decoded = '/';
  }
  const candidate = normalize(join(root, decoded));
  const inside = candidate === root || candidate.startsWith(root + sep);
  return inside && existsSync(candidate) && statSync(candidate).isFile() ? candidate : join(root, 'index.html');
}

export interface StaticReply {
  status: number;
  headers: Record<string, string>;
  body: Buffer | ReadStream | null;
}

/** The reply to a GET (or HEAD) of `file`, as the request's headers ask for it. */
export async function staticReply(file: string, request: IncomingHttpHeaders): Promise<StaticReply> {
  const stats = statSync(file);
  const extension = extname(file);
  const etag = `"${versionOf(stats)}"`;
  const headers: Record<string, string> = {
    'Content-Type': CONTENT_TYPES[extension] ?? 'application/octet-stream',
    'Cache-Control': HASHED_NAME.test(basename(file)) ? IMMUTABLE : 'no-cache',
    ETag: etag,
  };
  if (request['if-none-match'] === etag) return { status: 304, headers, body: null };
  if (!COMPRESSIBLE.has(extension)) return { status: 200, headers, body: createReadStream(file) };
  headers.Vary = 'Accept-Encoding';
  const encodings = accepted(request['accept-encoding']);
  const compression = compressionOf(file, versionOf(stats));
  if (encodings.has('br') && compression.brotli)
    return { status: 200, headers: { ...headers, 'Content-Encoding': 'br' }, body: compression.brotli };
  if (encodings.has('gzip'))
    return { status: 200, headers: { ...headers, 'Content-Encoding': 'gzip' }, body: await compression.gzip };
  return { status: 200, headers, body: createReadStream(file) };
}
