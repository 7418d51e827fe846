/*
 * Checks how a web build's files reach a browser: their encoding, cache headers, revalidation and
 * the fallback to index.html. One temporary build is written before all the tests, and the same
 * cases then run against two servers that serve it. Requests go through a raw HTTP helper, so the
 * cases can look at the encoded bytes first and decode them afterwards to compare with the source.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startSandbox } from './server';
import { IMMUTABLE } from './staticFiles';
import { serveStatic } from './webApp';

/**
 * The 32 hex digits before the extension are what earn this name, and the picture's, the immutable
 * cache header; index.html has none.
 */
const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const PICTURE = '/assets/assets/images/logo.0123456789abcdef0123456789abcdef.png';
/**
 * 33 bytes repeated 2,000 times make 66,000, so the size check below (a twentieth) asks for under
 * 3,300 bytes in brotli.
 */
const SCRIPT = `${'console.log("the first screen");\n'.repeat(2_000)}`;
const INDEX = `<!DOCTYPE html><html><body><div id="root"></div><script src="${BUNDLE}"></script></body></html>`;

let build: string;

beforeAll(() => {
  build = mkdtempSync(join(tmpdir(), 'zavolta-static-'));
  mkdirSync(join(build, '_expo/static/js/web'), { recursive: true });
  mkdirSync(join(build, 'assets/assets/images'), { recursive: true });
  writeFileSync(join(build, BUNDLE), SCRIPT);
  writeFileSync(join(build, PICTURE), Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));
  writeFileSync(join(build, 'index.html'), INDEX);
});
afterAll(() => rmSync(build, { recursive: true, force: true }));

interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  bytes: Buffer;
}

/** A GET that leaves the body as it came, compressed or not. */
const get = (url: string, headers: Record<string, string> = {}) =>
  new Promise<RawReply>((resolve, reject) => {
    // Node's plain request neither adds an Accept-Encoding of its own nor decompresses the reply,
    // as fetch would.
    request(url, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, bytes: Buffer.concat(chunks) }),
      );
    })
      .on('error', reject)
      .end();
  });

const decoded = ({ headers, bytes }: RawReply): string => {
  const encoding = headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(bytes).toString();
  if (encoding === 'gzip') return gunzipSync(bytes).toString();
  return bytes.toString();
};

/** Brotli is made in the background: asks until the bundle comes in it. */
async function whenBrotliReady(url: string): Promise<RawReply> {
  // Gives up after 51 requests and 50 waits of 20 ms, returning the last reply whatever its
  // encoding, so that the caller's expectation fails instead of looping forever.
  for (let attempt = 0; ; attempt++) {
    const reply = await get(url, { 'Accept-Encoding': 'gzip, deflate, br' });
    if (reply.headers['content-encoding'] === 'br' || attempt === 50) return reply;
    await new Promise((wait) => setTimeout(wait, 20));
  }
}

// The table holds functions because it is built before any hook runs, when `build` is still unset;
// each server starts in its own beforeAll.
describe.each([
  ['the static server of npm start', async () => serveStatic(build)],
  [
    "the sandbox's own origin",
    async () => {
      const sandbox = await startSandbox({ webApp: build });
      return { url: sandbox.url, close: () => sandbox.close() };
    },
  ],
])('%s', (_server, start) => {
  let site: { url: string; close(): Promise<void> };
  beforeAll(async () => (site = await start()));
  afterAll(() => site.close());

  it('serves a hashed bundle in brotli once it is made, cached for good', async () => {
    const reply = await whenBrotliReady(site.url + BUNDLE);
    expect(reply.headers).toMatchObject({
      'content-encoding': 'br',
      'cache-control': IMMUTABLE,
      'content-type': 'text/javascript; charset=utf-8',
      vary: 'Accept-Encoding',
    });
    expect(reply.bytes.length).toBeLessThan(SCRIPT.length / 20);
    expect(decoded(reply)).toBe(SCRIPT);
  });

  // A weight of q=0 refuses an encoding, so the second row must get gzip even when the brotli is
  // ready.
  it.each([
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', 'none'],
  ])('serves a browser that accepts "%s" the bundle in %s', async (acceptEncoding, encoding) => {
    const reply = await get(site.url + BUNDLE, { 'Accept-Encoding': acceptEncoding });
    expect(reply.headers['content-encoding'] ?? 'none').toBe(encoding);
    expect(decoded(reply)).toBe(SCRIPT);
  });

  it('serves a hashed picture as it is, cached for good', async () => {
    // Both encodings are offered, yet a .png goes out untouched: the 7 bytes are those written in
    // the setup.
    const reply = await get(site.url + PICTURE, { 'Accept-Encoding': 'gzip, br' });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.headers['cache-control']).toBe(IMMUTABLE);
    expect(reply.bytes).toHaveLength(7);
  });

  it("serves any other path the build's index.html, revalidated by its ETag", async () => {
    const first = await get(`${site.url}/dashboard?x=1`, { 'Accept-Encoding': 'gzip' });
    expect(first.headers).toMatchObject({ 'cache-control': 'no-cache', 'content-type': 'text/html; charset=utf-8' });
    expect(decoded(first)).toBe(INDEX);
    // `/` and `/dashboard?x=1` both resolve to index.html, so the ETag of one revalidates the
    // other.
    const again = await get(`${site.url}/`, { 'If-None-Match': String(first.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.bytes).toHaveLength(0);
  });
});
