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
    { name: 'shortftoast', showToast: () => toasts.shortftoast('OTP sent successfully!'), ms: 1000 },
    { name: 'longftoast', showToast: () => toasts.longftoast('OTP sent successfully!'), ms: 3000 },
  ])('$name shows its text at the bottom for $ms ms', ({ showToast, ms }) => {
    showToast();

    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ text1: 'OTP sent successfully!', position: 'bottom', visibilityTime: ms }),
    );
  });

  it.each([
    ['android', 3000],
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
