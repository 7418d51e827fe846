import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * Whether the customer asked for reduced motion, following the setting while the app runs: the phones' setting
 * (React Native's AccessibilityInfo: isReduceMotionEnabled, Libraries/Components/AccessibilityInfo/
 * AccessibilityInfo.js line 188, and its reduceMotionChanged event, lines 56 and 69; Android reads it from the
 * transition animation scale, AccessibilityInfoModule.kt lines 101-110), and the browser's
 * prefers-reduced-motion query (react-native-web's AccessibilityInfo, dist/exports/AccessibilityInfo/index.js
 * lines 18-28 and 57-70). Reanimated's own useReducedMotion reads the setting once, when its module loads, and
 * never re-renders on a change (src/hook/useReducedMotion.ts lines 4 and 9-17); the app's animations are React
 * Native's Animated in any case. Until the first answer, motion is allowed.
 */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let current = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (enabled) => current && setReduced(enabled),
      () => undefined,
    );
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);
    return () => {
      current = false;
      subscription?.remove();
    };
  }, []);
  return reduced;
}
