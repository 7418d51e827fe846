import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { images } from './images';
import { TintedAppBarLogo } from './logos';
import { MenuButton } from './MenuButton';
import { colors, fontSizes, spacing } from './theme';
import { vehicleColors } from './vehicleTheme';

const BAR_HEIGHT = 56;
const LOGO = { width: 120, height: BAR_HEIGHT - 2 * spacing.md };
const PLUS_SIZE = 35;

/** How a list's bar looks. */
export interface AppBarLook {
  title?: string;
  /** The picture in the action area: the light logo, or the logo tinted dark grey. */
  picture: 'light' | 'tinted';
  /** A "+" that opens the membership choice. */
  adds: boolean;
}

interface ListAppBarProps {
  look: AppBarLook;
  onMenu?: () => void;
  onAdd: () => void;
}

/** The lists' dark red bar: the drawer's menu button, an optional title, the logo and, on some, a "+". */
export function ListAppBar({ look, onMenu, onAdd }: ListAppBarProps) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: top, minHeight: BAR_HEIGHT + top }]}>
      {onMenu ? <MenuButton onPress={onMenu} /> : null}
      <Text style={styles.title} numberOfLines={2} accessibilityRole="header">
        {look.title ?? ''}
      </Text>
      {look.picture === 'tinted' ? (
        <TintedAppBarLogo tint={vehicleColors.logoTint} {...LOGO} />
      ) : (
        <Image source={images.appBarLogo} resizeMode="contain" style={LOGO} accessibilityLabel="Zavolta" />
      )}
      {look.adds ? (
        <Pressable testID="add-vehicle" accessibilityRole="button" accessibilityLabel="Add a vehicle" onPress={onAdd}>
          <View style={styles.plus}>
            <View style={styles.plusBar} />
            <View style={[styles.plusBar, styles.plusUpright]} />
          </View>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    gap: spacing.md,
    backgroundColor: vehicleColors.appBar,
    elevation: 4,
  },
  title: { flex: 1, fontSize: fontSizes.title, fontWeight: 'bold', color: colors.onAccent },
  plus: { width: PLUS_SIZE, height: PLUS_SIZE, alignItems: 'center', justifyContent: 'center' },
  plusBar: { position: 'absolute', width: 22, height: 3, borderRadius: 1.5, backgroundColor: colors.onAccent },
  plusUpright: { transform: [{ rotate: '90deg' }] },
});
