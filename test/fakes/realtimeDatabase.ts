/*
 * Keeps each write in memory in call order, so a test can read back its path and value.
 */
import type { RealtimeDatabase } from '../../src/platform/realtimeDatabase';

export class FakeRealtimeDatabase implements RealtimeDatabase {
  readonly writes: { path: readonly string[]; value: unknown }[] = [];

  async set(path: readonly string[], value: unknown): Promise<void> {
    this.writes.push({ path, value });
  }
}
