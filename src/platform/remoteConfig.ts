/** The remote-configuration service: parameters fetched with a cache time, activated, then read as text. */
export interface RemoteConfigSource {
  /** Fetches the parameters unless the last fetch is younger than `cacheExpirationSeconds`. */
  fetch(cacheExpirationSeconds: number): Promise<void>;
  /** Makes the fetched parameters the active ones. */
  activate(): Promise<void>;
  /** An active parameter as text; "" when the service does not define it. */
  getString(key: string): string;
}
