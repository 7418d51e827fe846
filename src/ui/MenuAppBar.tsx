import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { images } from './images';
import { TintedAppBarLogo } from './logos';
import { useNarrowScreen } from './narrowScreen';
import { MenuButton } from './MenuButton';
import { colors, fontSizes, spacing } from './theme';
import { vehicleColors } from './vehicleTheme';
import { StatusIcons } from './StatusIcons';

const LIST_HEIGHT = 56;
const GREETING_HEIGHT = 60;
const GREETING_LOGO_HEIGHT = 34;
const PLUS_SIZE = 35;

/**
 * The dashboard's greeting bar: a smaller title ("Hi," over the name) and a larger logo. The lists' bar: a larger
 * header title, and Android's shadow. Either grows when its title needs a third line.
 */
const VARIANTS = {
  greeting: {
    height: (top: number) => ({ minHeight: top + GREETING_HEIGHT }),
    bar: { gap: spacing.lg },
    title: { fontSize: fontSizes.button, lineHeight: 20 },
    titleRole: undefined,
    logo: { height: GREETING_LOGO_HEIGHT, width: GREETING_LOGO_HEIGHT * (364 / 110) },
  },
  list: {
    height: (top: number) => ({ minHeight: top + LIST_HEIGHT }),
    bar: { gap: spacing.md, elevation: 4 },
    title: { fontSize: fontSizes.title },
    titleRole: 'header',
    logo: { width: 120, height: LIST_HEIGHT - 2 * spacing.md },
  },
} as const;

interface MenuAppBarProps {
  variant: keyof typeof VARIANTS;
  title: string;
  titleTestID?: string;
  /** The drawer's menu button; none without it. */
  onMenu?: () => void;
  /** The light logo, or the logo tinted dark grey. */
  picture: 'light' | 'tinted';
  /** A "+" after the logo, that opens the membership choice. */
  onAdd?: () => void;
}

/** The dark red bar under the status bar: the menu button, a two-line white title, the logo and a "+". */
export function MenuAppBar({ variant, title, titleTestID, onMenu, picture, onAdd }: MenuAppBarProps) {
  const { top } = useSafeAreaInsets();
  const look = VARIANTS[variant];
  const logoShown = !useNarrowScreen();
  return (
    <View style={[styles.bar, look.bar, { paddingTop: top, ...look.height(top) }]}>
      <StatusIcons over="dark" />
      {onMenu ? <MenuButton onPress={onMenu} /> : null}
      <Text
        testID={titleTestID}
        style={[styles.title, look.title]}
        numberOfLines={3}
        accessibilityRole={look.titleRole}
      >
        {title}
      </Text>
      {logoShown ? <BarLogo picture={picture} size={look.logo} /> : null}
      {onAdd ? <AddButton onPress={onAdd} /> : null}
    </View>
  );
}

function BarLogo({ picture, size }: { picture: 'light' | 'tinted'; size: { width: number; height: number } }) {
  if (picture === 'tinted') return <TintedAppBarLogo tint={vehicleColors.logoTint} {...size} />;
  return <Image source={images.appBarLogo} resizeMode="contain" style={size} accessibilityLabel="Zavolta" />;
}

function AddButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable testID="add-vehicle" accessibilityRole="button" accessibilityLabel="Add a vehicle" onPress={onPress}>
      <View style={styles.plus}>
        <View style={styles.plusBar} />
        <View style={[styles.plusBar, styles.plusUpright]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    backgroundColor: colors.accent,
  },
  title: { flex: 1, fontWeight: 'bold', color: colors.onAccent },
  plus: { width: PLUS_SIZE, height: PLUS_SIZE, alignItems: 'center', justifyContent: 'center' },
  plusBar: { position: 'absolute', width: 22, height: 3, borderRadius: 1.5, backgroundColor: colors.onAccent },
  plusUpright: { transform: [{ rotate: '90deg' }] },
});
