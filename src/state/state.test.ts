import { MemoryKeyValueStore } from '../../test/fakes/keyValueStore';
import { AppData } from './AppData';
import { cancellingAllTimers, constants, resetConstants } from './constants';
import { Default, Preferences } from './preferences';

describe('Preferences', () => {
  it('reads a write at once, before the store has kept it', async () => {
    const store = new MemoryKeyValueStore();
    let persist: () => void = () => undefined;
    jest.spyOn(store, 'setItem').mockImplementation(() => new Promise((resolve) => (persist = resolve)));
    const preferences = new Preferences(store);

    void preferences.setString(Default.phoneNo, '+255712345678');
    void preferences.setBool(Default.isUserLoggedIn, false);

    await expect(preferences.getString(Default.phoneNo)).resolves.toBe('+255712345678');
    await expect(preferences.getBool(Default.isUserLoggedIn)).resolves.toBe(false);
    persist();
  });

  it('reads keys kept by an earlier run, and absent ones as absent', async () => {
    const store = new MemoryKeyValueStore();
    store.values.set('is_user_logged_in', 'true');
    const preferences = new Preferences(store);
    await expect(preferences.getBool(Default.isUserLoggedIn)).resolves.toBe(true);
    await expect(preferences.containsKey(Default.handleIncomingLinks)).resolves.toBe(false);
    await expect(preferences.getString(Default.uriId)).resolves.toBeNull();
  });
});

describe('cancellingAllTimers', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    resetConstants();
  });
  afterEach(() => jest.useRealTimers());

  it('changes no flag when no timer was ever started', () => {
    cancellingAllTimers();
    expect([constants.isTimerCancelledDash, constants.isTimerCancelled, constants.isGPDTimerCancelled]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('stops every started timer and marks it cancelled', () => {
    const fired = jest.fn();
    constants.dashboardTimer = setTimeout(() => fired(), 5000);
    constants.timer = setTimeout(() => fired(), 1000);
    constants.getPlaceDirectionTimer = setInterval(() => fired(), 3000);
    cancellingAllTimers();
    jest.advanceTimersByTime(10_000);
    expect(fired).not.toHaveBeenCalled();
    expect([constants.isTimerCancelledDash, constants.isTimerCancelled, constants.isGPDTimerCancelled]).toEqual([
      true,
      true,
      true,
    ]);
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
    expect(listener.mock.calls).toEqual([['Kariakoo, Dar es Salaam'], ['Kariakoo, Dar es Salaam'], []]);
  });
});
