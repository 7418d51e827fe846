import { type ColorValue, Platform, Pressable, StyleSheet, View } from 'react-native';

import { colors, spacing } from './theme';

type BackButtonCustomWidgetProps = {
  onPress: () => void;
  testID?: string;
  /** Black unless given (white on the red app bars). */
  color?: ColorValue;
};

/** The platform's back arrow (a chevron on iOS, an arrow elsewhere), alone in a row at the left edge. */
export function BackButtonCustomWidget({
  onPress,
  testID = 'back-button',
  color = colors.icon,
}: BackButtonCustomWidgetProps) {
  return (
    <View style={styles.row}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={spacing.md}
        onPress={onPress}
        style={styles.target}
      >
        {Platform.OS !== 'ios' && <View style={[styles.shaft, { backgroundColor: color }]} />}
        <View style={[styles.chevron, { borderColor: color }]} />
      </Pressable>
    </View>
  );
}

const STROKE = 2;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingLeft: spacing.md },
  target: { width: 24, height: 24 },
  shaft: {
    position: 'absolute',
    left: 4,
    top: 11,
    width: 16,
    height: STROKE,
  },
  // A square with two borders, turned so that its corner points left.
  chevron: {
    position: 'absolute',
    left: 6,
    top: 7,
    width: 10,
    height: 10,
    borderLeftWidth: STROKE,
    borderBottomWidth: STROKE,
    transform: [{ rotate: '45deg' }],
  },
});
