/*
 * Stands in for the network in tests: each request is recorded first and then answered by the
 * function given to the constructor, so a request whose responder throws is still listed.
 */
import type { HttpClient, HttpReply, HttpRequest } from '../../src/platform/http';

type Responder = (request: HttpRequest) => HttpReply | Promise<HttpReply>;

/** An HTTP client that answers from a function and records every request. */
export class FakeHttpClient implements HttpClient {
  readonly requests: HttpRequest[] = [];

  constructor(private readonly respond: Responder) {}

  async send(request: HttpRequest): Promise<HttpReply> {
    this.requests.push(request);
    return this.respond(request);
  }
}

/**
 * By default 11:05:09 UTC with offset +03:00, which is 14:05:09 local time.
 */
export const worldTimeReply = (datetime = '2021-06-01T11:05:09.123456+00:00', utcOffset = '+03:00'): HttpReply => ({
  status: 200,
  text: JSON.stringify({ datetime, utc_offset: utcOffset, timezone: 'Africa/Nairobi' }),
});
