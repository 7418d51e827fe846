import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * Android draws the app edge to edge, so its navigation bar lies over the foot of every screen (as iOS's home
 * indicator does). A scrolling body that reaches the screen's foot takes `style` for its content with the bar's
 * height added to the padding at its end: its last control scrolls clear of the bar, while the body itself still
 * reaches under it. The browser has no bar, and the style stays as it is.
 */
export function useClearOfNavigationBar(style: StyleProp<ViewStyle>): StyleProp<ViewStyle> {
  const { bottom } = useSafeAreaInsets();
  if (bottom === 0) return style;
  const { paddingBottom, paddingVertical, padding } = StyleSheet.flatten(style) ?? {};
  const own = paddingBottom ?? paddingVertical ?? padding;
  return [style, { paddingBottom: (typeof own === 'number' ? own : 0) + bottom }];
}
