import { Platform } from 'react-native';
import Toast from 'react-native-toast-message';

import { toasts } from './toasts';

describe('toasts', () => {
  let show: jest.SpyInstance;

  beforeEach(() => {
    show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  });

  afterEach(() => jest.restoreAllMocks());

  it.each([
    { os: 'android', name: 'shortftoast', ms: 2000 },
    { os: 'android', name: 'longftoast', ms: 3500 },
    { os: 'ios', name: 'shortftoast', ms: 1000 },
    { os: 'ios', name: 'longftoast', ms: 3000 },
    { os: 'web', name: 'shortftoast', ms: 1000 },
    { os: 'web', name: 'longftoast', ms: 3000 },
  ] as const)('$name on $os shows its text at the bottom for $ms ms', ({ os, name, ms }) => {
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
  ] as const)('noConnectionftoast on %s lasts %i ms', (os, ms) => {
    jest.replaceProperty(Platform, 'OS', os);

    toasts.noConnectionftoast();

    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ text1: 'Check your Connection and try again', visibilityTime: ms }),
    );
  });
});
