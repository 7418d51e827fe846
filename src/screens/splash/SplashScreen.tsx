/*
 * Shows a three-page pager above a spinner while useSplash does the start-up work and decides
 * which route opens next. The component supplies only the layout and the two navigation callbacks.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  DashboardNew,
  LandingScreen,
  type RootStackParamList,
  type SplashScreen as Splash,
} from '../../navigation/routes';
import { SplashContent } from '../../ui/logos';
import { Spinner } from '../../ui/Spinner';
import { colors } from '../../ui/theme';
import { useSplash } from './useSplash';
import { StatusIcons } from '../../ui/StatusIcons';

/**
 * The pages look alike; these strings serve only as their React keys.
 */
const PAGES = ['first', 'second', 'third'];
const SPINNER_SIZE = 70;

type Props = NativeStackScreenProps<RootStackParamList, typeof Splash.routeName>;

export function SplashScreen({ navigation }: Props) {
  // Each page is as wide as the window, so that one swipe with pagingEnabled lands on exactly one
  // page, also after a rotation.
  const { width } = useWindowDimensions();
  useSplash({
    // A push leaves the splash mounted underneath; its effect does not run again on return.
    dashboard: () => navigation.push(DashboardNew.routeName),
    landing: () => navigation.push(LandingScreen.routeName),
  });

  return (
    <SafeAreaView style={styles.screen} testID="splash-screen">
      <StatusIcons over="light" />
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        style={styles.pager}
        // A region that scrolls takes the keyboard focus, so that it can be scrolled without a pointer.
        focusable
      >
        {PAGES.map((page) => (
          <View key={page} style={{ width }}>
            <SplashContent />
          </View>
        ))}
      </ScrollView>
      <View style={styles.spinnerArea}>
        <Spinner size={SPINNER_SIZE} testID="splash-spinner" />
      </View>
    </SafeAreaView>
  );
}

/**
 * The pager and the spinner area share the height 3 to 2, that is 60% and 40%.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  pager: { flex: 3 },
  spinnerArea: { flex: 2, alignItems: 'center', justifyContent: 'center' },
});
