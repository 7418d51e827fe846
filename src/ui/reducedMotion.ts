import { useSyncExternalStore } from 'react';
import { AccessibilityInfo, type EventSubscription } from 'react-native';

/** The platform's last answer, kept while nothing listens; motion is allowed until the first one. */
let reduced = false;
const listeners = new Set<() => void>();
let platformSubscription: EventSubscription | undefined;

function settingIs(enabled: boolean): void {
  if (enabled === reduced) return;
  reduced = enabled;
  listeners.forEach((changed) => changed());
}

/**
 * One subscription to the platform for every part that follows the setting, held while any does.
 * react-native-web keeps its listeners in an object keyed by the handler's text (dist/exports/AccessibilityInfo/
 * index.js line 66, read back on removal at line 85), and every React state setter is a bound function with the
 * same text (react-dom-client.production.js line 5861): with one subscription per part, a part that went removed
 * the newest part's listener instead of its own, and that part no longer heard the setting change.
 */
function subscribe(changed: () => void): () => void {
  listeners.add(changed);
  if (listeners.size === 1) {
    AccessibilityInfo.isReduceMotionEnabled().then(settingIs, () => undefined);
    platformSubscription = AccessibilityInfo.addEventListener('reduceMotionChanged', settingIs);
  }
  return () => {
    listeners.delete(changed);
    if (listeners.size > 0) return;
    platformSubscription?.remove();
    platformSubscription = undefined;
  };
}

/**
 * Whether the customer asked for reduced motion, following the setting while the app runs: the phones' setting
 * (React Native's AccessibilityInfo: isReduceMotionEnabled, Libraries/Components/AccessibilityInfo/
 * AccessibilityInfo.js line 179, and its reduceMotionChanged event, lines 53 and 66; Android reads it from the
 * transition animation scale, AccessibilityInfoModule.kt lines 101-121), and the browser's
 * prefers-reduced-motion query (react-native-web's AccessibilityInfo, dist/exports/AccessibilityInfo/index.js
 * lines 18-28 and 57-70). Reanimated's own useReducedMotion reads the setting once, when its module loads, and
 * never re-renders on a change (src/hook/useReducedMotion.ts lines 4 and 17-19); the app's animations are React
 * Native's Animated in any case.
 */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, () => reduced);
}

/**
 * A modal window's animation: none with reduced motion, which Android's modal host takes as its theme without
 * window animations (ReactAndroid/.../views/modal/ReactModalHostView.kt, lines 270-275) and iOS as a presentation
 * without animation (React/Fabric/Mounting/ComponentViews/Modal/RCTModalHostViewComponentView.mm, lines 64-74).
 */
export const modalAnimation = (reduced: boolean, motion: 'fade' | 'slide'): 'none' | 'fade' | 'slide' =>
  reduced ? 'none' : motion;
