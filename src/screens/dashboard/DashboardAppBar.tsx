import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { images } from '../../ui/images';
import { colors, fontSizes, spacing } from '../../ui/theme';

const BAR_HEIGHT = 60;
const LOGO_HEIGHT = 34;

/** Dark red: the menu button, "Hi," over the customer's name, and the logo on the right. */
export function DashboardAppBar({ fullName, onMenuPressed }: { fullName: string; onMenuPressed(): void }) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: top, height: top + BAR_HEIGHT }]}>
      <Pressable
        testID="drawer-button"
        accessibilityRole="button"
        accessibilityLabel="Open the menu"
        hitSlop={spacing.sm}
        onPress={onMenuPressed}
        style={styles.menu}
      >
        {[0, 1, 2].map((line) => (
          <View key={line} style={styles.menuLine} />
        ))}
      </Pressable>
      <Text testID="dashboard-greeting" style={styles.title} numberOfLines={2}>
        {`Hi,\n${fullName}`}
      </Text>
      <Image source={images.appBarLogo} resizeMode="contain" style={styles.logo} accessibilityLabel="Zavolta" />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    gap: spacing.lg,
    backgroundColor: colors.accent,
  },
  menu: { width: 24, height: 18, justifyContent: 'space-between' },
  menuLine: { height: 2.5, borderRadius: 1.25, backgroundColor: colors.onAccent },
  title: { flex: 1, fontSize: fontSizes.button, fontWeight: 'bold', lineHeight: 20, color: colors.onAccent },
  logo: { height: LOGO_HEIGHT, width: LOGO_HEIGHT * (364 / 110) },
});
