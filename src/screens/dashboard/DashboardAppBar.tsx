import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { images } from '../../ui/images';
import { MenuButton } from '../../ui/MenuButton';
import { colors, fontSizes, spacing } from '../../ui/theme';

const BAR_HEIGHT = 60;
const LOGO_HEIGHT = 34;

/** Dark red: the menu button, "Hi," over the customer's name, and the logo on the right. */
export function DashboardAppBar({ fullName, onMenuPressed }: { fullName: string; onMenuPressed(): void }) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: top, height: top + BAR_HEIGHT }]}>
      <MenuButton onPress={onMenuPressed} />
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
  title: { flex: 1, fontSize: fontSizes.button, fontWeight: 'bold', lineHeight: 20, color: colors.onAccent },
  logo: { height: LOGO_HEIGHT, width: LOGO_HEIGHT * (364 / 110) },
});
