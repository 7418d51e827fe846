/** The toasts through which almost all feedback reaches the customer. */
import { Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { monotonicNow } from '../config/monotonicClock';
import { hiddenWhile } from './accessibility';
import { announce, withdraw } from './announce';
import { DEFAULT_BUTTON_CLEARANCE } from './buttons';
import { clampText } from './text';
import { colors, fontSizes, radii, spacing } from './theme';

export type ToastLength = 'short' | 'long';

export interface Toasts {
  showShort(text: string): void;
  showLong(text: string): void;
  showNoConnection(): void;
}

export const NO_CONNECTION_TEXT = 'Check your Connection and try again';

/** Android's own toast lengths (ToastAndroid's SHORT and LONG); iOS and the web have none, so these are ours. */
const ANDROID_MS: Record<ToastLength, number> = { short: 2000, long: 3500 };
const IOS_AND_WEB_MS: Record<ToastLength, number> = { short: 1000, long: 3000 };

function visibilityMs(length: ToastLength): number {
  return (Platform.OS === 'android' ? ANDROID_MS : IOS_AND_WEB_MS)[length];
}

// The no-connection toast is long on Android but only a second on iOS and the web.
function noConnectionMs(): number {
  return Platform.OS === 'android' ? ANDROID_MS.long : IOS_AND_WEB_MS.short;
}

const TOAST_TYPE = 'plain';
/** A toast's text comes from the service at times: it is held to a few lines. */
const TOAST_MAX_CHARS = 300;
const TOAST_MAX_LINES = 6;

/**
 * A toast belongs to the screen in front when it was raised, and goes when that screen does. One raised just
 * before the screen changes (a toast that announces where the customer is taken) goes with the change instead.
 */
export const ANNOUNCING_MS = 500;

let screenInFront: () => string | undefined = () => undefined;
let shown: { screen: string | undefined; at: number } | null = null;

/** Tells the toasts how to learn which screen is in front (the navigator's focused route). */
export function followScreens(current: () => string | undefined): void {
  screenInFront = current;
}

/** The navigator's screen changed: the toast of a screen that is no longer in front is hidden. */
export function screenChanged(now: number = monotonicNow()): void {
  const inFront = screenInFront();
  if (!shown || shown.screen === inFront) return;
  if (now - shown.at < ANNOUNCING_MS) {
    shown = { ...shown, screen: inFront };
    return;
  }
  shown = null;
  Toast.hide();
}

/** A toast is announced once as it comes, and its announcement is taken back when it goes. */
function show(text: string, visibilityTime: number): void {
  const text1 = clampText(text, TOAST_MAX_CHARS);
  Toast.show({ type: TOAST_TYPE, text1, position: 'bottom', visibilityTime, onHide: () => withdraw(text1) });
  announce(text1);
  shown = { screen: screenInFront(), at: monotonicNow() };
}

export const toasts: Toasts = {
  showShort: (text) => show(text, visibilityMs('short')),
  showLong: (text) => show(text, visibilityMs('long')),
  showNoConnection: () => show(NO_CONNECTION_TEXT, noConnectionMs()),
};

/** A toast that went (or none yet) slides out of sight but stays drawn: a screen reader no longer finds it. */
const toastConfig: ToastConfig = {
  [TOAST_TYPE]: ({ text1, isVisible }) => (
    <View testID="toast" {...hiddenWhile(!isVisible)} style={styles.toast}>
      <Text style={styles.text} numberOfLines={TOAST_MAX_LINES}>
        {text1}
      </Text>
    </View>
  ),
};

/** Room between a toast and the top of the screen's bottom button. */
const BUTTON_GAP = spacing.sm;

/**
 * Where the toasts appear; mount it once, last, inside the safe-area provider. Toasts sit at the bottom, just
 * above the action button that the account forms keep at their foot, so that they never hide its label; above
 * the keyboard they keep the same room, for a form whose button rides on the keyboard.
 */
export function ToastHost() {
  const { bottom } = useSafeAreaInsets();
  const aboveButton = DEFAULT_BUTTON_CLEARANCE + BUTTON_GAP;
  return (
    // A toast waits below the screen's edge; clipped to the screen, it leaves the page no taller than the screen.
    <View style={styles.host}>
      <Toast
        config={toastConfig}
        // The library's own first toast (a "success" one, empty) would be an unseen Tab stop until the first toast.
        type={TOAST_TYPE}
        position="bottom"
        bottomOffset={bottom + aboveButton}
        keyboardOffset={aboveButton}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden', pointerEvents: 'box-none' },
  toast: {
    maxWidth: '90%',
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
    borderRadius: radii.toast,
    backgroundColor: colors.toastBackground,
  },
  text: { fontSize: fontSizes.body, color: colors.onToast, textAlign: 'center' },
});
