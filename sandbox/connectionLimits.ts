/**
 * What one connection may hold the server for. A client that starts a request and does not finish it in time
 * (stalled in its headers or body, or trickling it) is answered 408 and dropped, so that clients that never finish
 * cannot use up the server's connections.
 */
import type { FastifyHttpOptions } from 'fastify';
import type { Server } from 'node:http';

/** How long a client may take over a whole request, headers and body, from its first byte. */
export const DEFAULT_RECEIVE_TIMEOUT_MS = 5_000;

/** An idle kept-alive connection closes after this long (Node's own default; Fastify's would be 72 s). */
const KEEP_ALIVE_TIMEOUT_MS = 5_000;

/** Node looks for expired requests only every so often (by default every 30 s). */
const MAX_CHECK_INTERVAL_MS = 1_000;

type Limits = Pick<FastifyHttpOptions<Server>, 'requestTimeout' | 'keepAliveTimeout' | 'http'>;

export function connectionLimits(receiveTimeoutMs: number): Limits {
  return {
    requestTimeout: receiveTimeoutMs,
    keepAliveTimeout: KEEP_ALIVE_TIMEOUT_MS,
    http: {
      // Node swaps the two time-outs when this one is the longer, so it must not exceed the request time-out.
      headersTimeout: receiveTimeoutMs,
      connectionsCheckingInterval: Math.min(MAX_CHECK_INTERVAL_MS, receiveTimeoutMs),
    },
  };
}
