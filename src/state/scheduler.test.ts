/*
 * Checks the timer helpers on a scheduler moved by hand, so the expected start times are exact,
 * and checks the real clock against a shifted `Date.now`. `manualLoop` supplies a loop whose runs
 * stay pending until the test finishes them, which lets a test place a long wait or a cancellation
 * in the middle of a run. The tests then advance time and compare the recorded starts with the
 * delays.
 */
import { ManualScheduler } from '../../test/fakes/scheduler';
import { startPeriodicTimer, startTimerLoop, systemScheduler, type TimerHandle } from './scheduler';

/** A loop whose runs the test finishes by hand, recording when each started. */
function manualLoop(scheduler: ManualScheduler) {
  const starts: number[] = [];
  // Resolvers of the runs still pending, oldest first; `finish` takes one off the front and does
  // nothing when none waits.
  const finishers: ((again: boolean) => void)[] = [];
  let cancelled = false;
  let handle: TimerHandle | undefined;
  const loop = {
    keep: (kept: TimerHandle) => (handle = kept),
    isCancelled: () => cancelled,
    run: () => {
      starts.push(scheduler.now());
      return new Promise<boolean>((finish) => finishers.push(finish));
    },
  };
  return {
    loop,
    starts,
    finish: (again = true) => finishers.shift()?.(again),
    cancel: () => {
      cancelled = true;
      handle?.cancel();
    },
  };
}

describe('startTimerLoop', () => {
  it('runs after the first delay, then the next delay after each run has ended, never overlapping', async () => {
    const scheduler = new ManualScheduler();
    const { loop, starts, finish } = manualLoop(scheduler);
    startTimerLoop(scheduler, loop, 1000, 3000);
    await scheduler.advance(1000);
    await scheduler.advance(10_000); // the first run is still out: nothing else starts
    expect(starts).toEqual([1000]);
    // The run ends at 11,000 and the 3000 ms count from there, so the second start is due at
    // 14,000, not at 4000.
    finish();
    await scheduler.advance(2999);
    expect(starts).toEqual([1000]);
    await scheduler.advance(1);
    expect(starts).toEqual([1000, 14_000]);
  });

  it('ends when a run asks for no more, or fails', async () => {
    const scheduler = new ManualScheduler();
    let runs = 0;
    startTimerLoop(
      scheduler,
      {
        keep: () => undefined,
        isCancelled: () => false,
        // The first run gives 1 < 2, so true, and arms the next; the second rejects, which the
        // loop treats as false. The 100 ms would leave room for many more rounds of 5 ms.
        run: async () => ++runs < 2 || Promise.reject(new Error('x')),
      },
      0,
      5,
    );
    await scheduler.advance(100);
    expect(runs).toBe(2);
    expect(scheduler.armed).toBe(0);
  });

  it('lets a run in flight at cancellation arm one more timer, whose firing stops the loop', async () => {
    const scheduler = new ManualScheduler();
    const { loop, starts, finish, cancel } = manualLoop(scheduler);
    startTimerLoop(scheduler, loop, 5000, 5000);
    await scheduler.advance(5000);
    // The kept handle belongs to a timer that has already fired, so only the flag counts here: the
    // run's true still arms a timer for 10,000.
    cancel();
    finish();
    await scheduler.advance(0);
    expect(scheduler.armed).toBe(1);
    await scheduler.advance(5000);
    expect(starts).toEqual([5000]);
    expect(scheduler.armed).toBe(0);
  });

  it('never runs when cancelled before its first timer fires', async () => {
    const scheduler = new ManualScheduler();
    const { loop, starts, cancel } = manualLoop(scheduler);
    startTimerLoop(scheduler, loop, 250, 250);
    cancel();
    await scheduler.advance(1000);
    expect(starts).toEqual([]);
  });
});

describe('startPeriodicTimer', () => {
  it('ticks every period until the handle kept last is cancelled', async () => {
    const scheduler = new ManualScheduler();
    const ticks: number[] = [];
    let handle: TimerHandle | undefined;
    startPeriodicTimer(
      scheduler,
      3000,
      () => ticks.push(scheduler.now()),
      (kept) => (handle = kept),
    );
    await scheduler.advance(9000);
    // Each firing arms the next timer before it ticks, so the handle kept by now is the one due at
    // 12,000.
    handle?.cancel();
    await scheduler.advance(9000);
    expect(ticks).toEqual([3000, 6000, 9000]);
  });
});

describe('systemScheduler', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['set two hours ahead', 2 * 3_600_000],
    ['set back eight minutes', -8 * 60_000],
  ])('measures elapsed time that the device clock %s does not move', (_case, shiftMs) => {
    const deviceNow = Date.now();
    const before = systemScheduler.now();
    // Elapsed time taken from `Date.now` would come out near 7,200,000 or -480,000 ms and break
    // one of the two bounds below.
    jest.spyOn(Date, 'now').mockReturnValue(deviceNow + shiftMs);
    const elapsed = systemScheduler.now() - before;
    expect(elapsed).toBeGreaterThanOrEqual(0);
    expect(elapsed).toBeLessThan(1_000);
  });
});
