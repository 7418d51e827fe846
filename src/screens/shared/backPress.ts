import { useCallback, useRef } from 'react';

import { useBackKey } from '../../ui/useBackKey';
import { useServices } from '../ServicesContext';

/** A second back press within this window closes the app. */
export const EXIT_WINDOW_MS = 3_000;

/** What a back press does, given when the previous recorded press was (undefined: none yet). */
export function backPressOutcome(previousPress: number | undefined, now: number): 'exit' | 'warn' {
  return previousPress !== undefined && now - previousPress <= EXIT_WINDOW_MS ? 'exit' : 'warn';
}

/** The back key never leaves the screen: a first press warns, a second one within three seconds closes the app. */
export function useDoubleBackExit(): void {
  const { scheduler, appControl, toasts } = useServices();
  const lastBackPress = useRef<number | undefined>(undefined);
  useBackKey(
    useCallback(() => {
      const pressedAt = scheduler.now();
      if (backPressOutcome(lastBackPress.current, pressedAt) === 'exit') return appControl.exitApp();
      lastBackPress.current = pressedAt;
      toasts.showShort('Double Click to exit app');
    }, [scheduler, appControl, toasts]),
  );
}
