/**
 * East Africa time for the signed timestamp: read from the world-time service once (at start, while the splash
 * shows) and then carried forward on the monotonic clock, which no change of the device's date, time or zone
 * moves. It is read again once the reading is an hour old, and after the service refused a timestamp.
 */
import type { HttpClient } from '../platform/http';
import { TimeService } from './settings';
import { eastAfricaMsFromWorldTime, timestampText, WORLD_TIME_PATH } from './timestamp';

/** Elapsed milliseconds from an arbitrary origin (the scheduler's `now`). */
export interface MonotonicClock {
  now(): number;
}

/** How long a reading is carried forward before the world-time service is asked again. */
export const WORLD_TIME_MAX_AGE_MS = 60 * 60 * 1000;

interface Reading {
  /** East Africa time of the reading, as milliseconds whose UTC fields are its fields. */
  eastAfricaMs: number;
  /** The monotonic time it stands for: halfway through its round trip. */
  at: number;
}

export interface Timestamp {
  text: string;
  /** The reading was taken while this timestamp waited for it, so it cannot have drifted. */
  fresh: boolean;
}

export class WorldClock {
  private reading: Reading | undefined;
  private inFlight: Promise<Reading> | undefined;

  constructor(
    private readonly http: HttpClient,
    private readonly clock: MonotonicClock,
    private readonly maxAgeMs = WORLD_TIME_MAX_AGE_MS,
  ) {}

  /** Starts a reading unless one is kept, without waiting for it; a failure is left to the first timestamp. */
  prepare(): void {
    if (!this.reading) this.read().catch(() => undefined);
  }

  /**
   * The timestamp of this moment. Without a reading it fails when the service cannot be asked; an aged reading
   * that cannot be renewed still serves.
   */
  async timestamp(): Promise<Timestamp> {
    const { eastAfricaMs, fresh } = await this.current();
    return { text: timestampText(eastAfricaMs), fresh };
  }

  /**
   * East Africa time of this moment in milliseconds: an instant that means the same after a restart, unlike the
   * monotonic clock's, which starts again with the process (or the page).
   */
  async eastAfricaNow(): Promise<number> {
    return (await this.current()).eastAfricaMs;
  }

  private async current(): Promise<{ eastAfricaMs: number; fresh: boolean }> {
    const kept = this.reading;
    const aged = !kept || this.clock.now() - kept.at >= this.maxAgeMs;
    const reading = aged ? await this.read().catch((error: unknown) => kept ?? Promise.reject(error)) : kept;
    return { eastAfricaMs: reading.eastAfricaMs + this.clock.now() - reading.at, fresh: reading !== kept };
  }

  /** The service refused a timestamp: the next one is read afresh. */
  refused(): void {
    this.reading = undefined;
  }

  /** Timestamps asked for while a reading is under way share it. */
  private read(): Promise<Reading> {
    this.inFlight ??= this.fetchReading().finally(() => {
      this.inFlight = undefined;
    });
    return this.inFlight;
  }

  private async fetchReading(): Promise<Reading> {
    const sentAt = this.clock.now();
    const reply = await this.http.send({ method: 'GET', url: TimeService.baseUrl + WORLD_TIME_PATH });
    const reading = { eastAfricaMs: eastAfricaMsFromWorldTime(reply.text), at: (sentAt + this.clock.now()) / 2 };
    this.reading = reading;
    return reading;
  }
}
