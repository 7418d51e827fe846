/*
 * Tests how reply bytes become text and how the fetch-based client turns each outcome into a reply
 * or an error. The decoding cases hand raw bytes straight to the decoder, while the client cases
 * put a mock in place of the global fetch, so no request goes out. The hook after each test puts
 * the real fetch and the real timers back.
 */
import { decodeBody } from './charset';
import { FetchHttpClient, NotSentError, TransportError } from './http';

const bytes = (...values: number[]) => new Uint8Array(values);

describe('decodeBody', () => {
  // The bytes C3 A9 read as one "é" when UTF-8 is declared and as the two characters "Ã©" when no
  // charset is, so the header decides and the bytes are not sniffed.
  it.each([
    ['declared UTF-8', 'application/json; charset=utf-8', bytes(0x22, 0xc3, 0xa9, 0x22), '"é"'],
    ['quoted, upper-case charset', 'text/html; charset="UTF-8"', bytes(0xe2, 0x82, 0xac), '€'],
    ['no charset reads ISO-8859-1', 'application/json', bytes(0xc3, 0xa9), 'Ã©'],
    ['unknown charset reads ISO-8859-1', 'text/plain; charset=x-klingon', bytes(0xe9), 'é'],
    ['no content type reads ISO-8859-1', null, bytes(0x41, 0xff), 'Aÿ'],
    ['four-byte UTF-8', 'text/plain; charset=utf-8', bytes(0xf0, 0x9f, 0x9a, 0x97), '🚗'],
  ])('%s', (_case, contentType, body, expected) => {
    expect(decodeBody(body, contentType)).toBe(expected);
  });

  // A lenient decoder would put replacement characters here and carry on; these cases demand an
  // error instead. C0 AF is "/" spread over two bytes, and ED A0 80 would be U+D800, half of a
  // surrogate pair.
  it.each([
    ['a lone continuation byte', bytes(0x80)],
    ['a truncated sequence', bytes(0xe2, 0x82)],
    ['an overlong encoding', bytes(0xc0, 0xaf)],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80)],
  ])('fails on UTF-8 with %s', (_case, body) => {
    expect(() => decodeBody(body, 'text/plain; charset=utf-8')).toThrow('not valid UTF-8');
  });
});

describe('FetchHttpClient', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
    jest.useRealTimers();
  });

  it('completes with the body of an HTTP 500 HTML page', async () => {
    global.fetch = jest.fn(async () => new Response('<html>Server Error</html>', { status: 500 }));
    const reply = await new FetchHttpClient(() => 1000).send({ method: 'POST', url: 'http://x/', body: '{}' });
    expect(reply).toEqual({ status: 500, text: '<html>Server Error</html>' });
  });

  // Settles only through the abort event, which does not fire on a signal that is already aborted.
  // A client that passed such a signal on without checking it first would hang here.
  const fetchThatNeverAnswers = () =>
    jest.fn(
      (_url: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );

  it('fails as a transport failure when no reply comes within the time-out', async () => {
    jest.useFakeTimers();
    global.fetch = fetchThatNeverAnswers();
    const pending = new FetchHttpClient(() => 30_000).send({ method: 'GET', url: 'http://x/' });
    // `send` runs without a pause up to its fetch call, so its timer is already set when the fake
    // clock moves.
    jest.advanceTimersByTime(30_000);
    await expect(pending).rejects.toThrow(new TransportError('No reply within 30000 ms'));
  });

  it.each([
    ['aborted while out', false],
    ['aborted before it was sent', true],
  ])('fails at once as cancelled when its own signal is %s', async (_case, abortFirst) => {
    global.fetch = fetchThatNeverAnswers();
    const abort = new AbortController();
    if (abortFirst) abort.abort();
    const pending = new FetchHttpClient(() => 30_000).send({ method: 'GET', url: 'http://x/', signal: abort.signal });
    // In the second case the signal is aborted already and this call changes nothing.
    abort.abort();
    await expect(pending).rejects.toThrow(new TransportError('Cancelled'));
  });

  it.each(['', '/zavoltaapi/inbound_channel.ashx'])('fails as not sent for the URL %j', async (url) => {
    global.fetch = jest.fn();
    // `NotSentError` is itself a `TransportError`, so the test asks for the narrower class.
    await expect(new FetchHttpClient(() => 1000).send({ method: 'POST', url })).rejects.toBeInstanceOf(NotSentError);
    expect(global.fetch).not.toHaveBeenCalled();
  });

  it('fails as a transport failure when the connection is refused', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    });
    await expect(new FetchHttpClient(() => 1000).send({ method: 'GET', url: 'http://x/' })).rejects.toBeInstanceOf(
      TransportError,
    );
  });
});
