import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButtonCustomWidget } from './BackButtonCustomWidget';
import { useNarrowScreen } from './narrowScreen';
import { colors, fontSizes, spacing } from './theme';
import { StatusIcons } from './StatusIcons';

interface AppBarProps {
  title: string;
  /** Shows the white back arrow in front of the title. */
  onBack?: () => void;
  /** The logo at the right end; a narrow screen (a zoomed page) leaves it out for the title. */
  logo?: ReactNode;
  titleSize?: number;
}

const BAR_HEIGHT = 56;

/** The dark red title bar at the top of a screen, under the status bar: white bold title, back arrow, action. */
export function AppBar({ title, onBack, logo, titleSize = fontSizes.title }: AppBarProps) {
  const { top } = useSafeAreaInsets();
  const logoShown = !useNarrowScreen();
  return (
    <View style={[styles.bar, { paddingTop: top, minHeight: BAR_HEIGHT + top }]}>
      <StatusIcons over="dark" />
      {onBack ? <BackButtonCustomWidget onPress={onBack} color={colors.onAccent} /> : null}
      {title ? (
        <Text style={[styles.title, { fontSize: titleSize }]} numberOfLines={3} accessibilityRole="header">
          {title}
        </Text>
      ) : (
        // A bar without a title has no heading for a reader to land on; the logo keeps its place at the end.
        <View style={styles.title} />
      )}
      {logoShown ? logo : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.sm,
    backgroundColor: colors.accent,
    elevation: 4,
  },
  title: { flex: 1, marginHorizontal: spacing.lg, fontWeight: 'bold', color: colors.onAccent },
});
