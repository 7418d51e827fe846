/** The app's web build for local runs: exporting it against a sandbox, and serving it as a single-page site. */
import { spawn } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

import type { FastifyInstance } from 'fastify';

export const REPOSITORY_ROOT = resolve(__dirname, '..');

export type ExportPlatform = 'web' | 'android';

/**
 * Runs the platform's production export (`npm run build:<platform>`, which holds the bundler settings) into
 * `outputDir`. The bundler's cache is cleared first: it keeps the settings of an earlier export, and with them an
 * earlier sandbox's address. The export's log is shown only when it fails.
 */
export function exportApp(
  platform: ExportPlatform,
  outputDir: string,
  env: Record<string, string> = {},
): Promise<void> {
  return new Promise((done, fail) => {
    const args = ['run', '--silent', `build:${platform}`, '--', '--output-dir', outputDir, '--clear'];
    const child = spawn('npm', args, {
      cwd: REPOSITORY_ROOT,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const log: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => log.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => log.push(chunk));
    child.once('error', fail);
    child.once('close', (code) => {
      if (code === 0) return done();
      process.stderr.write(Buffer.concat(log));
      fail(new Error(`npm run build:${platform} exited with ${code}`));
    });
  });
}

/** Exports the web bundle into `outputDir`, with every service URL derived from `sandboxOrigin`. */
export function exportWebApp(
  sandboxOrigin: string,
  outputDir: string,
  env: Record<string, string> = {},
): Promise<void> {
  return exportApp('web', outputDir, { ...env, EXPO_PUBLIC_SANDBOX_ORIGIN: sandboxOrigin });
}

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

/** The file a URL path names inside `root`, or index.html for any path that names no file. */
function fileFor(root: string, urlPath: string): string {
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

export interface StaticSite {
  url: string;
  close(): Promise<void>;
}

const headersFor = (file: string) => ({
  'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
  'Cache-Control': 'no-cache',
});

/** Serves a directory on 127.0.0.1 as a single-page site: unknown paths get index.html. */
export async function serveStatic(directory: string, port = 0, host = '127.0.0.1'): Promise<StaticSite> {
  const root = resolve(directory);
  const server: Server = createServer((request, response) => {
    const file = fileFor(root, request.url ?? '/');
    response.writeHead(200, headersFor(file));
    createReadStream(file).pipe(response);
  });
  await new Promise<void>((listening) => server.listen(port, host, listening));
  const { port: bound } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${bound}`,
    close: () =>
      new Promise<void>((closed) => {
        server.closeAllConnections();
        server.close(() => closed());
      }),
  };
}

/**
 * Serves a web build as a single-page site on the sandbox's own origin: every GET that no sandbox route answers
 * gets a file of the build, or its index.html.
 */
export function registerWebApp(app: FastifyInstance, directory: string): void {
  const root = resolve(directory);
  app.setNotFoundHandler((request, reply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return reply.code(404).send();
    const file = fileFor(root, request.url);
    return reply.headers(headersFor(file)).send(createReadStream(file));
  });
}
