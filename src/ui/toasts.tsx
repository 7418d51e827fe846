/** The toasts through which almost all feedback reaches the customer. */
import { Platform, StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { colors, fontSizes, radii, spacing } from './theme';

export type ToastLength = 'short' | 'long';

export interface Toasts {
  shortftoast(text: string): void;
  longftoast(text: string): void;
  noConnectionftoast(): void;
}

export const NO_CONNECTION_TEXT = 'Check your Connection and try again';

const visibilityMs: Record<ToastLength, number> = { short: 1000, long: 3000 };

// The no-connection toast is long on Android but only a second on iOS and the web.
function noConnectionMs(): number {
  return Platform.OS === 'android' ? visibilityMs.long : 1000;
}

const TOAST_TYPE = 'plain';

function show(text: string, visibilityTime: number): void {
  Toast.show({ type: TOAST_TYPE, text1: text, position: 'bottom', visibilityTime });
}

export const toasts: Toasts = {
  shortftoast: (text) => show(text, visibilityMs.short),
  longftoast: (text) => show(text, visibilityMs.long),
  noConnectionftoast: () => show(NO_CONNECTION_TEXT, noConnectionMs()),
};

const toastConfig: ToastConfig = {
  [TOAST_TYPE]: ({ text1 }) => (
    <View testID="toast" accessibilityLiveRegion="polite" style={styles.toast}>
      <Text style={styles.text}>{text1}</Text>
    </View>
  ),
};

/** Where the toasts appear; mount it once, last, at the root of the app. */
export function ToastHost() {
  return <Toast config={toastConfig} position="bottom" />;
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
