/*
 * Draws the drawer's button and, on a press, hands its own view to `openedBy` before it calls
 * `onPress`, so that call is done by the time the drawer is asked to open.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, View, type ViewInstance } from 'react-native';

import { openedBy } from './focusTrap';
import { colors, spacing } from './theme';

/** The three white lines that open the drawer, for the dark red bars. */
export function MenuButton({ onPress }: { onPress(): void }) {
  const self = useRef<ViewInstance>(null);
  return (
    <Pressable
      ref={self}
      testID="drawer-button"
      accessibilityRole="button"
      accessibilityLabel="Open the menu"
      hitSlop={spacing.sm}
      onPress={() => {
        openedBy(self.current);
        onPress();
      }}
      style={styles.menu}
    >
      {[0, 1, 2].map((line) => (
        <View key={line} style={styles.menuLine} />
      ))}
    </Pressable>
  );
}

/**
 * Three lines of 2.5 in a height of 18 leave 10.5, which `space-between` splits into two gaps of
 * 5.25.
 */
const styles = StyleSheet.create({
  menu: { width: 24, height: 18, justifyContent: 'space-between' },
  menuLine: { height: 2.5, borderRadius: 1.25, backgroundColor: colors.onAccent },
});
