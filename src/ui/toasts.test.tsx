/*
 * Checks how long a toast stays, which screen it belongs to and what a screen reader gets of it.
 * Most cases put spies in place of the library's show and hide and read the arguments, while the
 * last one renders the real host. The toast module keeps the current toast and the screen lookup
 * in module variables, which outlive a test, so the second block puts a neutral lookup back after
 * each of its cases.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';
import Toast from 'react-native-toast-message';

import { ANNOUNCING_MS, followScreens, screenChanged, ToastHost, toasts } from './toasts';

describe('toasts', () => {
  let show: jest.SpyInstance;

  beforeEach(() => {
    show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  });

  afterEach(() => jest.restoreAllMocks());

  it.each([
    { os: 'android', name: 'showShort', ms: 2000 },
    { os: 'android', name: 'showLong', ms: 3500 },
    { os: 'ios', name: 'showShort', ms: 1000 },
    { os: 'ios', name: 'showLong', ms: 3000 },
    { os: 'web', name: 'showShort', ms: 1000 },
    { os: 'web', name: 'showLong', ms: 3000 },
  ] as const)('$name on $os shows its text at the bottom for $ms ms', ({ os, name, ms }) => {
    // The length is looked up from Platform.OS at each call, so replacing the property is enough
    // and the module need not be loaded again; restoreAllMocks puts it back.
    jest.replaceProperty(Platform, 'OS', os);

    toasts[name]('OTP sent successfully!');

    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ text1: 'OTP sent successfully!', position: 'bottom', visibilityTime: ms }),
    );
  });

  it.each([
    ['android', 3500],
    ['ios', 1000],
    ['web', 1000],
  ] as const)('showNoConnection on %s lasts %i ms', (os, ms) => {
    jest.replaceProperty(Platform, 'OS', os);

    toasts.showNoConnection();

    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ text1: 'Check your Connection and try again', visibilityTime: ms }),
    );
  });
});

describe('a toast and its screen', () => {
  let hide: jest.SpyInstance;
  let inFront = 'ussd-push';
  // Carries on from case to case without a reset; only the time between raising a toast and a
  // screen change counts.
  let clock = 10_000;

  beforeEach(() => {
    jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    hide = jest.spyOn(Toast, 'hide').mockImplementation(() => undefined);
    jest.spyOn(performance, 'now').mockImplementation(() => clock);
    followScreens(() => inFront);
    inFront = 'ussd-push';
  });

  afterEach(() => {
    followScreens(() => undefined);
    jest.restoreAllMocks();
  });

  // In the last row the change at 100 ms is under ANNOUNCING_MS, so the toast passes to the next
  // screen; the change 500 ms later finds it 600 ms old and hides it.
  it.each<[string, number, string[], number]>([
    ['stays while its screen is in front', 2_000, ['ussd-push'], 0],
    ['goes when its screen is left', 2_000, ['ussd-success'], 1],
    ['raised just before the screen changes, goes with the change to the next screen', 100, ['ussd-success'], 0],
    ['that went with a change, goes when the next screen is left', 100, ['ussd-success', 'dashboard'], 1],
  ])('%s', (_case, afterMs, screens, hides) => {
    toasts.showShort('Please enter a valid mobile No');
    for (const screen of screens) {
      clock += afterMs;
      inFront = screen;
      screenChanged();
      afterMs = ANNOUNCING_MS;
    }
    expect(hide).toHaveBeenCalledTimes(hides);
  });

  it('holds a service text of 8 MB to a few hundred characters', () => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    // The clamp keeps 299 characters and adds the one-character mark, which makes exactly 300.
    toasts.showLong('x'.repeat(8_000_000));
    const { text1 } = show.mock.calls[0]![0] as { text1: string };
    expect(text1.length).toBeLessThanOrEqual(300);
    expect(text1.endsWith('…')).toBe(true);
  });
});

describe('what a screen reader is told of a toast', () => {
  afterEach(() => jest.restoreAllMocks());

  it('announces a toast once, as it comes', () => {
    jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    // If the function is a mock already, spyOn hands back that same mock with its recorded calls,
    // so they are cleared before counting.
    const spoken = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockClear();

    toasts.showShort('OTP Verified Successfully!');

    expect(spoken.mock.calls).toEqual([['OTP Verified Successfully!']]);
  });

  it('finds no toast before the first one, reads a toast while it shows and no more once it went', () => {
    render(<ToastHost />);
    expect(screen.queryByTestId('toastTouchableContainer', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('toast')).toBeNull();

    act(() => toasts.showLong('OTP Verified Successfully!'));
    expect(screen.getByText('OTP Verified Successfully!')).toBeOnTheScreen();

    act(() => Toast.hide());
    expect(screen.queryByText('OTP Verified Successfully!')).toBeNull();
    // The text must still be drawn: this tells hiding from a screen reader apart from unmounting.
    expect(screen.getByText('OTP Verified Successfully!', { includeHiddenElements: true })).toBeOnTheScreen();
  });
});
