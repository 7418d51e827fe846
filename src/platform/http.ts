import { decodeBody } from './charset';

export interface HttpRequest {
  method: 'GET' | 'POST' | 'PUT';
  url: string;
  /** Sent in insertion order. */
  headers?: Record<string, string>;
  body?: string;
  /** Aborting it cancels the request: it fails as a `TransportError` at once. */
  signal?: AbortSignal;
}

export interface HttpReply {
  status: number;
  /** The body decoded by the reply's declared charset (ISO-8859-1 when none). */
  text: string;
}

export interface HttpClient {
  send(request: HttpRequest): Promise<HttpReply>;
}

/** The request never got a reply: no connection, a refused or dropped connection, or the time-out ran out. */
export class TransportError extends Error {
  override readonly name: string = 'TransportError';
}

/** The request failed before it left the device (no timestamp, no usable URL): nothing can have acted on it. */
export class NotSentError extends TransportError {
  override readonly name = 'NotSentError';
}

const ABSOLUTE_URL = /^https?:\/\/[^/]/i;

/** HTTP over the platform's fetch. Any status is a reply; only a missing reply fails, as a `TransportError`. */
export class FetchHttpClient implements HttpClient {
  constructor(private readonly timeoutMs: () => number) {}

  async send(request: HttpRequest): Promise<HttpReply> {
    // A browser would read a relative or empty URL against the page's own address and reach the wrong host.
    if (!ABSOLUTE_URL.test(request.url)) throw new NotSentError(`Not an absolute URL: "${request.url}"`);
    if (request.signal?.aborted) throw new TransportError('Cancelled');
    const timeoutMs = this.timeoutMs();
    const { signal, release } = abortOnTimeoutOr(request.signal, timeoutMs);
    const transportFailure = (error: unknown): never => {
      if (request.signal?.aborted) throw new TransportError('Cancelled');
      throw new TransportError(signal.aborted ? `No reply within ${timeoutMs} ms` : String(error));
    };
    try {
      const response = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal,
      }).catch(transportFailure);
      const bytes = new Uint8Array(await response.arrayBuffer().catch(transportFailure));
      return { status: response.status, text: decodeBody(bytes, response.headers.get('content-type')) };
    } finally {
      release();
    }
  }
}

/** A signal that aborts when `outer` does or `timeoutMs` has passed; `release` drops the timer and listener. */
function abortOnTimeoutOr(outer: AbortSignal | undefined, timeoutMs: number) {
  const abort = new AbortController();
  const onOuterAbort = () => abort.abort();
  outer?.addEventListener('abort', onOuterAbort);
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  const release = () => {
    clearTimeout(timer);
    outer?.removeEventListener('abort', onOuterAbort);
  };
  return { signal: abort.signal, release };
}
