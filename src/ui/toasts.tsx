/** The toasts through which almost all feedback reaches the customer. */
import { Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { DEFAULT_BUTTON_CLEARANCE } from './buttons';
import { colors, fontSizes, radii, spacing } from './theme';

export type ToastLength = 'short' | 'long';

export interface Toasts {
  shortftoast(text: string): void;
  longftoast(text: string): void;
  noConnectionftoast(): void;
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

function show(text: string, visibilityTime: number): void {
  Toast.show({ type: TOAST_TYPE, text1: text, position: 'bottom', visibilityTime });
}

export const toasts: Toasts = {
  shortftoast: (text) => show(text, visibilityMs('short')),
  longftoast: (text) => show(text, visibilityMs('long')),
  noConnectionftoast: () => show(NO_CONNECTION_TEXT, noConnectionMs()),
};

const toastConfig: ToastConfig = {
  [TOAST_TYPE]: ({ text1 }) => (
    <View testID="toast" accessibilityLiveRegion="polite" style={styles.toast}>
      <Text style={styles.text}>{text1}</Text>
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
    <Toast config={toastConfig} position="bottom" bottomOffset={bottom + aboveButton} keyboardOffset={aboveButton} />
  );
}

const styles = StyleSheet.create({
  toast: {
    maxWidth: '90%',
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
    borderRadius: radii.toast,
    backgroundColor: colors.toastBackground,
  },
  text: { fontSize: fontSizes.body, color: colors.onToast, textAlign: 'center' },
});
