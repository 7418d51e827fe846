import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useSyncExternalStore } from 'react';
import { Animated, Platform } from 'react-native';

import { useReducedMotion } from './reducedMotion';

/** Whether the screen around the caller is the one shown; always true outside a navigator's screen. */
export function useScreenShown(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      const removers = navigation
        ? [navigation.addListener('focus', changed), navigation.addListener('blur', changed)]
        : [];
      return () => removers.forEach((remove) => remove());
    },
    [navigation],
  );
  return useSyncExternalStore(subscribe, () => navigation?.isFocused() ?? true);
}

type LoopTiming = Omit<Animated.TimingAnimationConfig, 'toValue' | 'useNativeDriver'> & {
  /** Where the value rests, between 0 and 1, when the customer asked for reduced motion. */
  still: number;
};

/**
 * Repeats a timing from 0 to 1 on `value` while the screen around the caller is shown, and stops it while another
 * screen covers it: a screen under the stack stays mounted, and its loop would keep the phone awake. The loop runs
 * on the native driver (the web has none). With reduced motion the value rests at `still` instead.
 */
export function useLoopWhileShown(value: Animated.Value, timing: LoopTiming): void {
  const shown = useScreenShown();
  const reduced = useReducedMotion();
  const { duration, easing, delay, still } = timing;
  useEffect(() => {
    if (reduced) {
      value.setValue(still);
      return;
    }
    if (!shown) return;
    const loop = Animated.loop(
      Animated.timing(value, { toValue: 1, duration, easing, delay, useNativeDriver: Platform.OS !== 'web' }),
    );
    loop.start();
    return () => loop.stop();
  }, [shown, reduced, value, duration, easing, delay, still]);
}
