/*
 * Drives a WorldClock with a hand-moved scheduler and a fake time service, and checks both the
 * timestamps and how many requests they cost. A timestamp is the kept reading plus the monotonic
 * time elapsed since, so the expected texts follow from the 14:05:09.123 reply and the
 * milliseconds advanced. The request counts show when a reading is reused, shared, renewed or
 * dropped.
 */
import { FakeHttpClient, worldTimeReply } from '../../test/fakes/http';
import { ManualScheduler } from '../../test/fakes/scheduler';
import type { HttpReply } from '../platform/http';
import { TransportError } from '../platform/http';
import { WORLD_TIME_MAX_AGE_MS, WorldClock } from './worldClock';

const MINUTE = 60_000;

/**
 * A world clock over a fake monotonic clock in a page open for half an hour. The time service answers
 * 14:05:09.123 East Africa time at once, or fails while `service.down` is set.
 */
function worldClock() {
  // Starting away from zero shows that elapsed time is counted from the reading and not from the
  // clock's origin.
  const scheduler = new ManualScheduler(30 * MINUTE);
  const service = { down: false };
  const http = new FakeHttpClient(() => {
    if (service.down) throw new TransportError('Network request failed');
    return worldTimeReply();
  });
  return { clock: new WorldClock(http, scheduler), http, scheduler, service };
}

describe('WorldClock', () => {
  it('reads the world time once with a plain GET and carries it forward on the monotonic clock', async () => {
    const { clock, http, scheduler } = worldClock();
    clock.prepare();
    await scheduler.advance(61_000);
    // 14:05:09.123 plus 61 seconds is 14:06:10.123; fresh is false because the reading was already
    // kept when this timestamp was asked for.
    await expect(clock.timestamp()).resolves.toEqual({ text: '2021-06-01 14:06:10', fresh: false });
    clock.prepare();
    // In all 59 minutes and 1 second have passed, still under the hour, so the single request
    // below holds.
    await scheduler.advance(58 * MINUTE);
    await expect(clock.timestamp()).resolves.toMatchObject({ text: '2021-06-01 15:04:10' });
    expect(http.requests).toEqual([{ method: 'GET', url: expect.stringMatching(/\/api\/timezone\/Africa\/Nairobi$/) }]);
  });

  // The age limit is inclusive: a reading exactly WORLD_TIME_MAX_AGE_MS old already counts as
  // aged.
  it.each([
    ['a minute before the hour, the reading still serves', WORLD_TIME_MAX_AGE_MS - MINUTE, 1],
    ['once the reading is an hour old, the service is asked again', WORLD_TIME_MAX_AGE_MS, 2],
  ])('%s', async (_case, elapsed, reads) => {
    const { clock, http, scheduler } = worldClock();
    await clock.timestamp();
    await scheduler.advance(elapsed);
    await clock.timestamp();
    expect(http.requests).toHaveLength(reads);
  });

  it('gives timestamps asked for together one reading, taken for them', async () => {
    const { clock, http } = worldClock();
    // All three start before the reply is in, so they wait on the same pending read, and all are
    // fresh because none found a kept reading.
    const stamps = await Promise.all([clock.timestamp(), clock.timestamp(), clock.timestamp()]);
    expect(stamps).toEqual(Array(3).fill({ text: '2021-06-01 14:05:09', fresh: true }));
    expect(http.requests).toHaveLength(1);
  });

  it('dates the reading halfway through its round trip', async () => {
    const scheduler = new ManualScheduler();
    const http = new FakeHttpClient(
      () => new Promise<HttpReply>((answer) => scheduler.setTimeout(() => answer(worldTimeReply()), 2_000)),
    );
    const clock = new WorldClock(http, scheduler);
    const first = clock.timestamp();
    // Sent at 0 and answered at 2000, the reading is dated 1000, so one second is added to
    // 14:05:09.123.
    await scheduler.advance(2_000);
    await expect(first).resolves.toMatchObject({ text: '2021-06-01 14:05:10' });
  });

  it('reads afresh after the service refused a timestamp', async () => {
    const { clock, http } = worldClock();
    await clock.timestamp();
    await clock.timestamp();
    clock.refused();
    await expect(clock.timestamp()).resolves.toMatchObject({ fresh: true });
    expect(http.requests).toHaveLength(2);
  });

  it('fails without a reading while the service cannot be reached, and asks again on the next timestamp', async () => {
    const { clock, http, service } = worldClock();
    service.down = true;
    await expect(clock.timestamp()).rejects.toThrow('Network request failed');
    service.down = false;
    // The failed read was cleared when it settled; had it stayed pending state, this call would
    // get the old rejection again.
    await expect(clock.timestamp()).resolves.toMatchObject({ text: '2021-06-01 14:05:09' });
    expect(http.requests).toHaveLength(2);
  });

  it('keeps serving an aged reading while the service cannot renew it', async () => {
    const { clock, scheduler, service } = worldClock();
    await clock.timestamp();
    service.down = true;
    await scheduler.advance(WORLD_TIME_MAX_AGE_MS);
    // The failed renewal falls back to the kept reading, carried forward by the full hour and
    // therefore not fresh.
    await expect(clock.timestamp()).resolves.toEqual({ text: '2021-06-01 15:05:09', fresh: false });
  });
});
