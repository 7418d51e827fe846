import { trace } from '../config/trace';
import type { HttpClient } from '../platform/http';

/** A GET's outcome: the decoded JSON body of a 200 reply, or "failed" for any other status or a body not JSON. */
export type GetResult = { kind: 'ok'; body: unknown } | { kind: 'failed' };

/** The plain GET under the Maps web-service calls. A missing reply (`TransportError`) reaches the caller. */
export class RequestAssistant {
  constructor(private readonly http: HttpClient) {}

  async getRequest(url: string): Promise<GetResult> {
    const reply = await this.http.send({ method: 'GET', url });
    if (reply.status !== 200) return { kind: 'failed' };
    try {
      return { kind: 'ok', body: JSON.parse(reply.text) as unknown };
    } catch (error) {
      trace('exp is ', error);
      return { kind: 'failed' };
    }
  }
}
