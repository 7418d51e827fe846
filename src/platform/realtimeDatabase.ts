/** The realtime database: a plain set of a value at a child path (each segment one key). */
export interface RealtimeDatabase {
  set(path: readonly string[], value: unknown): Promise<void>;
}
