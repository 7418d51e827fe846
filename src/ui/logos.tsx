import { type ColorValue, Image, type ImageStyle, StyleSheet, View } from 'react-native';

import { images } from './images';
import { spacing } from './theme';

const SPLASH_LOGO_SIZE = 300;
const SIGN_UP_LOGO_HEIGHT = 180;

function Logo({ style, testID }: { style: ImageStyle; testID: string }) {
  return <Image testID={testID} accessibilityLabel="Zavolta" source={images.logo} resizeMode="contain" style={style} />;
}

/** The product logo with 50 units of margin at each side, as wide as that leaves. */
export function SignUpLogo() {
  return (
    <View style={styles.signUpLogoFrame}>
      <Logo testID="sign-up-logo" style={styles.signUpLogo} />
    </View>
  );
}

/** A flexible space above the 300 × 300 product logo: fills a splash page and sits the logo at its foot. */
export function SplashContent() {
  return (
    <View style={styles.splash}>
      <View style={styles.flexibleSpace} />
      <Logo testID="splash-logo" style={styles.splashLogo} />
    </View>
  );
}

/**
 * The app-bar logo tinted dark grey, for the red bars that show it so. Dark grey on the red reads at 1.5:1, so the
 * tinted logo sits on a light rounded chip of its own.
 */
export function TintedAppBarLogo({ tint, width, height }: { tint: ColorValue; width: number; height: number }) {
  return (
    <View style={styles.chip}>
      <Image
        source={images.appBarLogo}
        resizeMode="contain"
        accessibilityLabel="Zavolta"
        style={{ width, height, tintColor: tint }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { backgroundColor: 'rgba(255, 255, 255, 0.9)', borderRadius: 8, paddingHorizontal: spacing.xs },
  signUpLogoFrame: { marginHorizontal: spacing.xxl },
  // The picture has room around its mark; a frame lower than it is wide keeps the form below it on screen.
  signUpLogo: { width: '100%', height: SIGN_UP_LOGO_HEIGHT },
  splash: { flex: 1, alignItems: 'center' },
  flexibleSpace: { flex: 1 },
  splashLogo: { width: SPLASH_LOGO_SIZE, height: SPLASH_LOGO_SIZE },
});
