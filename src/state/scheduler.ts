import { monotonicNow } from '../config/monotonicClock';

/**
 * Time as the app sees it: one-shot timers and the clock, injected so that tests drive time by hand.
 * A timer is cancelled through its own handle, so code that only holds the handle (the process-wide timers
 * in `requestSession`) can stop it without knowing which scheduler armed it.
 */
export interface TimerHandle {
  /** Stops the timer; cancelling a timer that has fired or was cancelled has no effect. */
  cancel(): void;
}

export interface Scheduler {
  setTimeout(run: () => void, ms: number): TimerHandle;
  /** Elapsed milliseconds on the monotonic clock, for every duration: a change of the device's clock never moves it. */
  now(): number;
  /** The device's own date and time, only for the texts that the service takes in it (a subscription's date). */
  localDate(): Date;
}

export const systemScheduler: Scheduler = {
  setTimeout(run, ms) {
    const id = setTimeout(run, ms);
    return { cancel: () => clearTimeout(id) };
  },
  now: monotonicNow,
  localDate: () => new Date(),
};

export interface TimerLoop {
  /** Where the loop keeps the handle of its armed timer (a process-wide timer lives in `requestSession`). */
  keep(handle: TimerHandle): void;
  /** Checked when a timer fires, before the run: a cancelled loop stops there. */
  isCancelled(): boolean;
  /** One run; resolves true to arm the next one. A run that fails ends the loop. */
  run(): Promise<boolean>;
}

/**
 * Runs `loop.run` after `firstDelayMs`, then again `nextDelayMs` after each run that asked for more. The next
 * timer is armed only once the previous run has ended, so runs never overlap; a run in flight when the loop
 * is cancelled still arms its next timer, whose firing sees the cancellation and stops.
 */
export function startTimerLoop(scheduler: Scheduler, loop: TimerLoop, firstDelayMs: number, nextDelayMs: number) {
  const fire = async () => {
    if (loop.isCancelled()) return;
    const again = await loop.run().catch(() => false);
    if (again) loop.keep(scheduler.setTimeout(() => void fire(), nextDelayMs));
  };
  loop.keep(scheduler.setTimeout(() => void fire(), firstDelayMs));
}

/**
 * Runs `tick` every `periodMs` until the handle kept last is cancelled. Ticks do not wait for each other: a
 * tick whose work is slower than the period overlaps the next one.
 */
export function startPeriodicTimer(
  scheduler: Scheduler,
  periodMs: number,
  tick: () => void,
  keep: (handle: TimerHandle) => void,
): void {
  const arm = () =>
    keep(
      scheduler.setTimeout(() => {
        arm();
        tick();
      }, periodMs),
    );
  arm();
}
