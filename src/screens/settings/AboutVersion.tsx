/*
 * Draws the app's version and a fixed set of contact texts as cards under the logo. The page body
 * receives its stack and drawer opener from `withMainDrawer`, so only the wrapped export can stand
 * as a route. It loads nothing and keeps no state; the device type alone decides what changes.
 */
import { useCallback } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { DashboardNew } from '../../navigation/routes';
import { AppVersion } from '../../config/appVersion';
import { useServices } from '../ServicesContext';
import { images } from '../../ui/images';
import { colors, spacing } from '../../ui/theme';
import { useBackKey } from '../../ui/useBackKey';
import { CardContainer } from '../../ui/CardContainer';
import { ListAppBar } from '../../ui/ListAppBar';
import { useClearOfNavigationBar } from '../../ui/safeArea';
import { AboutScreen } from './aboutTexts';
import { type DrawerPageProps, withMainDrawer } from './SettingsDrawer';

const noAction = () => undefined;

/** The client's version and the service's contact lines. */
function About({ stack, openDrawer }: DrawerPageProps) {
  const { deviceType } = useServices();
  const contentStyle = useClearOfNavigationBar(styles.content);
  // `replace` puts the dashboard in this page's place, whatever lies beneath on the stack.
  // `useCallback` keeps the handler the same between renders until `stack` changes.
  useBackKey(useCallback(() => stack.replace(DashboardNew.routeName), [stack]));
  // Any device type other than 'Android' gets the iOS version.
  const version = deviceType === 'Android' ? AppVersion.android : AppVersion.iOS;
  // Each text also serves as its card's React key, so no two may be equal.
  const lines = [
    `Version : ${version}`,
    AboutScreen.poweredBy,
    AboutScreen.address,
    AboutScreen.countryCity,
    AboutScreen.emailAddress,
    AboutScreen.websiteLabel,
  ];

  return (
    <View testID="about-screen" style={styles.screen}>
      <ListAppBar look={{ title: 'About', picture: 'tinted', adds: false }} onMenu={openDrawer} onAdd={noAction} />
      <ScrollView contentContainerStyle={contentStyle}>
        <Image source={images.logo} resizeMode="contain" style={styles.logo} accessibilityLabel="Zavolta" />
        <View testID="about-cards">
          {lines.map((line) => (
            <CardContainer key={line} title={line} onTap={noAction} />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

export const AboutVersion = withMainDrawer(About);

const LOGO_HEIGHT = 180;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  content: { paddingBottom: spacing.xl },
  logo: { width: '100%', height: LOGO_HEIGHT, marginVertical: spacing.lg },
});
