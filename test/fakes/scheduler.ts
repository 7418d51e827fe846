import type { Scheduler, TimerHandle } from '../../src/state/scheduler';

interface PendingTimer {
  due: number;
  order: number;
  run: () => void;
}

/** Lets every promise chain that is ready run to its end (real macrotask, even under Jest's fake timers). */
export async function flushPromises(): Promise<void> {
  for (let round = 0; round < 5; round++)
    await new Promise<void>((resolve) => jest.requireActual('timers').setImmediate(resolve));
}

/** A scheduler whose time moves only when a test advances it; promises settle between timers. */
export class ManualScheduler implements Scheduler {
  private time: number;
  private order = 0;
  private readonly pending = new Set<PendingTimer>();

  constructor(start = 0) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  /** The device's date: the scheduler's time read as milliseconds since the epoch. */
  localDate(): Date {
    return new Date(this.time);
  }

  setTimeout(run: () => void, ms: number): TimerHandle {
    const timer: PendingTimer = { due: this.time + Math.max(0, ms), order: this.order++, run };
    this.pending.add(timer);
    return { cancel: () => this.pending.delete(timer) };
  }

  /** How many timers are armed and not yet fired. */
  get armed(): number {
    return this.pending.size;
  }

  /** Moves time on by `ms`, firing each timer that falls due in order and settling promises after each. */
  async advance(ms: number): Promise<void> {
    const end = this.time + ms;
    await flushPromises();
    for (let next = this.nextDue(end); next; next = this.nextDue(end)) {
      this.pending.delete(next);
      this.time = next.due;
      next.run();
      await flushPromises();
    }
    this.time = end;
  }

  private nextDue(end: number): PendingTimer | undefined {
    let first: PendingTimer | undefined;
    for (const timer of this.pending) {
      if (timer.due > end) continue;
      if (!first || timer.due < first.due || (timer.due === first.due && timer.order < first.order)) first = timer;
    }
    return first;
  }
}
