/** The realtime database: a plain set of a value at a child path (each segment one key). */
export interface RealtimeDatabase {
  /** Fails as a rejected promise, never by throwing, also for a path or value the database refuses. */
  set(path: readonly string[], value: unknown): Promise<void>;
}
