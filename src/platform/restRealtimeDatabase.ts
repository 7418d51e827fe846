/*
 * Writes one JSON value to a child path over HTTP and rejects on a reply status other than 200.
 */
import type { HttpClient } from './http';
import type { RealtimeDatabase } from './realtimeDatabase';

/** The realtime database's REST shape: `PUT <base>/<path>.json` with the value as JSON. */
export class RestRealtimeDatabase implements RealtimeDatabase {
  constructor(
    private readonly http: HttpClient,
    private readonly baseUrl: string,
  ) {}

  async set(path: readonly string[], value: unknown): Promise<void> {
    // Segments are encoded one by one, so a slash inside a key does not split it: ['a/b', 'c']
    // becomes `a%2Fb/c.json`.
    const url = `${this.baseUrl}/${path.map(encodeURIComponent).join('/')}.json`;
    const reply = await this.http.send({
      method: 'PUT',
      url,
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(value),
    });
    if (reply.status !== 200) throw new Error(`The database refused ${path.join('/')}: ${reply.status} ${reply.text}`);
  }
}
