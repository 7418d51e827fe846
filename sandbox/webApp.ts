/** The app's web build for local runs: exporting it against a sandbox, and serving it as a single-page site. */
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { fileFor, prepareCompression, staticReply } from './staticFiles';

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

export interface StaticSite {
  url: string;
  close(): Promise<void>;
}

/** Serves a directory on 127.0.0.1 as a single-page site (unknown paths get index.html), as a store's host would. */
export async function serveStatic(directory: string, port = 0, host = '127.0.0.1'): Promise<StaticSite> {
  const root = resolve(directory);
  prepareCompression(root);
  const server: Server = createServer((request, response) => {
    staticReply(fileFor(root, request.url ?? '/'), request.headers).then(
      ({ status, headers, body }) => {
        response.writeHead(status, headers);
        if (body === null || Buffer.isBuffer(body)) response.end(body ?? undefined);
        else body.pipe(response);
      },
      () => response.writeHead(500).end(),
    );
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
 * gets a file of the build, or its index.html, as a store's host would serve it.
 */
export function registerWebApp(app: FastifyInstance, directory: string): void {
  const root = resolve(directory);
  prepareCompression(root);
  app.setNotFoundHandler(async (request, reply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return reply.code(404).send();
    const { status, headers, body } = await staticReply(fileFor(root, request.url), request.headers);
    return reply.code(status).headers(headers).send(body ?? undefined);
  });
}
