/*
 * Holds two copies of the string parameters: a fetch fills the first from the server, activation
 * copies it to the second, and reads see only the second. New values therefore stay out of sight
 * until activation follows a successful fetch. A failed fetch leaves both copies and the fetch
 * time as they were.
 */
import { monotonicNow } from '../config/monotonicClock';
import type { HttpClient } from './http';
import type { RemoteConfigSource } from './remoteConfig';

type Parameters = Record<string, string>;

/**
 * Remote configuration read over HTTP from a parameters document (`{"parameters": {"CNFG_1001": "…"}}`), with
 * the fetch cache and activation of the platform's remote-configuration client.
 */
export class HttpRemoteConfigSource implements RemoteConfigSource {
  private fetched: Parameters | undefined;
  private active: Parameters = {};
  private fetchedAt = Number.NEGATIVE_INFINITY;
  private inFlight: Promise<void> | undefined;

  constructor(
    private readonly http: HttpClient,
    private readonly url: string,
    private readonly now: () => number = monotonicNow,
  ) {}

  /** Calls made while a fetch is under way share it. */
  fetch(cacheExpirationSeconds: number): Promise<void> {
    // The age counts from the arrival of the last good reply. With 60 seconds, a copy 59,999 ms
    // old is kept and one 60,000 ms old is fetched again; 0 never uses the cache.
    if (this.fetched && this.now() - this.fetchedAt < cacheExpirationSeconds * 1000) return Promise.resolve();
    // Cleared on failure too; otherwise later calls would keep getting the same rejected promise.
    this.inFlight ??= this.fetchParameters().finally(() => {
      this.inFlight = undefined;
    });
    return this.inFlight;
  }

  private async fetchParameters(): Promise<void> {
    const reply = await this.http.send({ method: 'GET', url: this.url });
    if (reply.status !== 200) throw new Error(`Remote configuration unavailable: ${reply.status}`);
    this.fetched = readParameters(JSON.parse(reply.text));
    this.fetchedAt = this.now();
  }

  async activate(): Promise<void> {
    if (this.fetched) this.active = { ...this.fetched };
  }

  getString(key: string): string {
    return this.active[key] ?? '';
  }
}

function readParameters(document: unknown): Parameters {
  const parameters = (document as { parameters?: unknown } | null)?.parameters;
  if (typeof parameters !== 'object' || parameters === null) throw new Error('No parameters in the reply.');
  // Values that are not strings are dropped without an error: {"a": "1", "b": 2} gives {"a": "1"}.
  return Object.fromEntries(
    Object.entries(parameters).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}
