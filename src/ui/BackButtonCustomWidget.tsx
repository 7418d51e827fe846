import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { colors, spacing } from './theme';

type BackButtonCustomWidgetProps = {
  onPress: () => void;
  testID?: string;
};

/** The platform's back arrow (a chevron on iOS, an arrow elsewhere), alone in a row at the left edge. */
export function BackButtonCustomWidget({ onPress, testID = 'back-button' }: BackButtonCustomWidgetProps) {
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
        {Platform.OS !== 'ios' && <View style={styles.shaft} />}
        <View style={styles.chevron} />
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
    backgroundColor: colors.icon,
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
    borderColor: colors.icon,
    transform: [{ rotate: '45deg' }],
  },
});
