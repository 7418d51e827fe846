/*
 * Covers three pieces of app state: stored preferences, the process-wide session timers and the
 * address listeners. The preference tests hold the fake store's promises open to fix the order of
 * reads and writes, or put raw text under literal keys to pin the stored format. The timer tests
 * share one `requestSession`, so they reset it first and drive time by hand.
 */
import { MemoryKeyValueStore } from '../../test/fakes/keyValueStore';
import { AppData } from './AppData';
import { ManualScheduler } from '../../test/fakes/scheduler';
import { resetConstants } from './constants';
import { requestSession, type SessionTimer } from './requestSession';
import { startPeriodicTimer } from './scheduler';
import { Default, Preferences } from './preferences';

describe('Preferences', () => {
  it('reads a write at once, before the store has kept it', async () => {
    const store = new MemoryKeyValueStore();
    let persist: () => void = () => undefined;
    // Leaves the store's write pending until `persist` is called, so the reads below cannot depend
    // on a finished write. For the same reason the two writes are not awaited.
    jest.spyOn(store, 'setItem').mockImplementation(() => new Promise((resolve) => (persist = resolve)));
    const preferences = new Preferences(store);

    void preferences.setString(Default.phoneNo, '+255712345678');
    void preferences.setBool(Default.isUserLoggedIn, false);

    await expect(preferences.getString(Default.phoneNo)).resolves.toBe('+255712345678');
    await expect(preferences.getBool(Default.isUserLoggedIn)).resolves.toBe(false);
    persist();
  });

  it('keeps a write that lands while the first read of its key is still with the store', async () => {
    const store = new MemoryKeyValueStore();
    store.values.set('Mobile_Number', '+255700000001');
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    jest.spyOn(store, 'getItem').mockImplementationOnce(async (key) => {
      // The old number is taken before the wait, so this read returns +255700000001 even though
      // the write lands in the meantime. Only the first `getItem` is held; later ones reach the
      // fake store directly.
      const kept = store.values.get(key) ?? null;
      await held;
      return kept;
    });
    const preferences = new Preferences(store);

    const firstRead = preferences.getString(Default.phoneNo);
    void preferences.setString(Default.phoneNo, '+255712345678');
    release();
    await firstRead;

    // The late result of the first read must not replace the newer number.
    await expect(preferences.getString(Default.phoneNo)).resolves.toBe('+255712345678');
  });

  it('reads keys kept by an earlier run, and absent ones as absent', async () => {
    const store = new MemoryKeyValueStore();
    // The literal key and the text 'true' are what an earlier run left behind; renaming the key in
    // the code would leave such values unread.
    store.values.set('is_user_logged_in', 'true');
    const preferences = new Preferences(store);
    await expect(preferences.getBool(Default.isUserLoggedIn)).resolves.toBe(true);
    await expect(preferences.containsKey(Default.handleIncomingLinks)).resolves.toBe(false);
    await expect(preferences.getString(Default.uriId)).resolves.toBeNull();
  });
});

describe('Preferences: instants by name', () => {
  // Only number values survive, so the second row keeps `a` and drops the string, the null and the
  // array. Text that is not a JSON object reads as null instead of throwing.
  it.each([
    ['an object of instants', '{"41 255712345678":1700000000000}', { '41 255712345678': 1700000000000 }],
    ['an object with values of other types', '{"a":1,"b":"2","c":null,"d":[3]}', { a: 1 }],
    ['an array', '[1]', null],
    ['a number', '5', null],
    ['text that is no JSON', 'not json', null],
  ])('read from %s', async (_case, stored, expected) => {
    const store = new MemoryKeyValueStore();
    store.values.set('unanswered_ussd_pushes', stored);
    await expect(new Preferences(store).getTimes(Default.unansweredUssdPushes)).resolves.toEqual(expected);
  });

  it('are kept as JSON for the next run', async () => {
    const store = new MemoryKeyValueStore();
    await new Preferences(store).setTimes(Default.unansweredUssdPushes, { '41 255712345678': 120 });
    // A second instance over the same store, so the value has to come back through the stored
    // JSON.
    await expect(new Preferences(store).getTimes(Default.unansweredUssdPushes)).resolves.toEqual({
      '41 255712345678': 120,
    });
  });
});

const TIMERS: SessionTimer[] = ['dashboardTimer', 'timer', 'getPlaceDirectionTimer'];
/**
 * The flags come in the order of `TIMERS`, which the expected arrays below rely on.
 */
const cancelledFlags = () => TIMERS.map((name) => requestSession.isTimerCancelled(name));

describe('cancellingAllTimers', () => {
  beforeEach(() => resetConstants());

  it('changes no flag when no timer was ever started', () => {
    requestSession.cancellingAllTimers();
    expect(cancelledFlags()).toEqual([false, false, false]);
  });

  it('stops every started timer and marks it cancelled', async () => {
    const scheduler = new ManualScheduler();
    const fired = jest.fn();
    requestSession.keepTimer(
      'dashboardTimer',
      scheduler.setTimeout(() => fired(), 5000),
    );
    requestSession.keepTimer(
      'timer',
      scheduler.setTimeout(() => fired(), 1000),
    );
    // The periodic timer hands over a new handle each time it arms, so the session has to hold the
    // latest one to stop it.
    startPeriodicTimer(scheduler, 3000, fired, (handle) => requestSession.keepTimer('getPlaceDirectionTimer', handle));
    requestSession.cancellingAllTimers();
    // Longer than all three delays (5000, 1000 and 3000), so a timer left alive would have fired
    // by now.
    await scheduler.advance(10_000);
    expect(fired).not.toHaveBeenCalled();
    expect(scheduler.armed).toBe(0);
    expect(cancelledFlags()).toEqual([true, true, true]);
  });
});

describe('AppData', () => {
  it('notifies its listeners on every address, also the same one twice', () => {
    const appData = new AppData();
    const listener = jest.fn();
    const remove = appData.addListener(listener);
    appData.updatePickUpLocationAddress('Kariakoo, Dar es Salaam');
    appData.updatePickUpLocationAddress('Kariakoo, Dar es Salaam');
    appData.notify();
    remove();
    appData.notify();
    // The empty entry is the bare `notify()`, which passes no address; the one after `remove()`
    // leaves no entry.
    expect(listener.mock.calls).toEqual([['Kariakoo, Dar es Salaam'], ['Kariakoo, Dar es Salaam'], []]);
  });
});
