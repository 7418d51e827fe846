import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type LandingScreen as Landing, type RootStackParamList, UNNAMED_PAGES } from '../../navigation/routes';
import { LandingPageButton } from '../../ui/buttons';
import { images } from '../../ui/images';
import { ScreenBackground } from '../../ui/ScreenBackground';
import { colors, radii, spacing } from '../../ui/theme';
import { useLanding } from './useLanding';
import { StatusIcons } from '../../ui/StatusIcons';

type Props = NativeStackScreenProps<RootStackParamList, typeof Landing.routeName>;

export function LandingScreen({ navigation }: Props) {
  const { width, height } = useWindowDimensions();
  useLanding();

  return (
    <ScreenBackground source={images.landingBackground} testID="landing-screen">
      <StatusIcons over="dark" />
      <SafeAreaView style={styles.screen}>
        {/* At least 44 % of the height: large text or a zoomed page lets it grow rather than spill over the logo. */}
        <View style={[styles.box, { width: width * 0.9, minHeight: height * 0.44 }]}>
          <Image source={images.logoHorizontal} resizeMode="contain" style={styles.logo} accessibilityLabel="Zavolta" />
          <LandingPageButton
            label="REGISTER"
            backgroundColor={colors.accent}
            labelColor={colors.onAccent}
            onPress={() => navigation.push(UNNAMED_PAGES.register)}
          />
          <LandingPageButton
            label="LOGIN"
            backgroundColor={colors.surface}
            labelColor={colors.text}
            onPress={() => navigation.push(UNNAMED_PAGES.login)}
          />
        </View>
      </SafeAreaView>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    backgroundColor: 'transparent',
    borderRadius: radii.control,
    padding: spacing.lg,
    justifyContent: 'space-evenly',
    gap: spacing.lg,
  },
  // 'auto', not undefined: react-native-web's Image sets the file's own size before the style
  // (dist/exports/Image/index.js lines 183 and 285) and styleq skips undefined values (styleq.js line 136), so an
  // undefined height kept the file's 300 px and pushed LOGIN below a zoomed page.
  logo: { width: '100%', height: 'auto', aspectRatio: 3 },
});
