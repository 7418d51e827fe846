/**
 * The navigation drawer: the customer, the dashboard, the three subscription lists, settings and about, and
 * Log Out at the foot. Each entry pushes its screen on the stack; Log Out leaves the landing screen alone on it.
 */
import {
  type DrawerContentComponentProps,
  type DrawerNavigationOptions,
  useDrawerStatus,
} from '@react-navigation/drawer';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type ViewInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  AboutVersion,
  ActiveVehiclesList,
  DashboardNew,
  ExpiredVehicleList,
  LandingScreen,
  PendingVehiclesList,
  type RootStackParamList,
  SettingsPage,
} from '../../navigation/routes';
import { signOut } from './signOut';
import { images } from '../../ui/images';
import { drawerMotion } from '../../ui/drawerMotion';
import { useNarrowScreen } from '../../ui/narrowScreen';
import { useReducedMotion } from '../../ui/reducedMotion';
import { colors, spacing } from '../../ui/theme';
import { useServices } from '../ServicesContext';
import { SubCard } from './SubCard';
import { DrawerIcon, type DrawerIconName } from './DrawerIcon';
import { accessibleState, hiddenWhile } from '../../ui/accessibility';
import { useFocusTrap } from '../../ui/focusTrap';

/** The routes the drawer opens, none of which takes an argument. */
type DrawerRoute =
  | typeof DashboardNew.routeName
  | typeof ActiveVehiclesList.routeName
  | typeof ExpiredVehicleList.routeName
  | typeof PendingVehiclesList.routeName
  | typeof SettingsPage.routeName
  | typeof AboutVersion.routeName;

const SUBSCRIPTION_LISTS: readonly [label: string, route: DrawerRoute][] = [
  ['Active', ActiveVehiclesList.routeName],
  ['Expired', ExpiredVehicleList.routeName],
  ['Pending', PendingVehiclesList.routeName],
];

/**
 * The drawer navigators' options: no header, on a zoomed page a drawer almost as wide as the screen, and with reduced
 * motion no slide where the platform lets it go.
 */
export function useMainDrawerOptions(): DrawerNavigationOptions {
  const narrow = useNarrowScreen();
  const reduced = useReducedMotion();
  return useMemo(
    () => ({
      headerShown: false,
      drawerStyle: [{ backgroundColor: colors.surface, width: narrow ? '92%' : undefined }, drawerMotion(reduced)],
    }),
    [narrow, reduced],
  );
}

/**
 * Two navigation objects are needed: the drawer's own `navigation` closes the drawer, while
 * `stack` pushes screens and resets the history.
 */
type MainDrawerProps = DrawerContentComponentProps & { stack: NativeStackNavigationProp<RootStackParamList> };

export function MainDrawer({ navigation, stack }: MainDrawerProps) {
  const services = useServices();
  const { top, bottom } = useSafeAreaInsets();
  const [subscriptionsOpen, setSubscriptionsOpen] = useState(false);
  const narrow = useNarrowScreen();
  // Closed, the drawer only waits off the screen: neither Tab nor a reader may reach it. Open, it holds the focus.
  const shown = useDrawerStatus() === 'open';
  const drawer = useRef<ViewInstance>(null);
  useFocusTrap(drawer, shown, navigation.closeDrawer);

  const open = (route: DrawerRoute) => {
    navigation.closeDrawer();
    stack.push(route);
  };

  const logOut = () => {
    signOut(services);
    stack.reset({ index: 0, routes: [{ name: LandingScreen.routeName }] });
  };

  return (
    <View testID="main-drawer" ref={drawer} style={styles.drawer} {...hiddenWhile(!shown)}>
      <Image source={images.logo} resizeMode="contain" style={styles.picture} accessibilityIgnoresInvertColors />
      <ScrollView contentContainerStyle={{ paddingTop: top }}>
        <View style={!narrow && styles.card}>
          <SubCard />
        </View>
        <DrawerEntry icon="dashboard" label="DashBoard" onPress={() => open(DashboardNew.routeName)} />
        <DrawerEntry
          icon="car"
          label="My Subscriptions"
          onPress={() => setSubscriptionsOpen((shown) => !shown)}
          expanded={subscriptionsOpen}
        />
        {subscriptionsOpen
          ? SUBSCRIPTION_LISTS.map(([label, route]) => (
              <DrawerEntry key={route} label={label} onPress={() => open(route)} nested />
            ))
          : null}
        <DrawerEntry icon="settings" label="Settings" onPress={() => open(SettingsPage.routeName)} />
        <DrawerEntry icon="info" label=" About" onPress={() => open(AboutVersion.routeName)} />
      </ScrollView>
      <View style={{ paddingBottom: bottom + spacing.sm }}>
        <DrawerEntry icon="logOut" label="Log Out" onPress={logOut} />
      </View>
    </View>
  );
}

/**
 * `expanded` has three states: undefined for a plain entry without a chevron, false for a folded
 * group and true for an unfolded one. Passing false to a plain entry would give it a chevron.
 */
interface EntryProps {
  label: string;
  onPress(): void;
  icon?: DrawerIconName;
  /** An entry of an expandable group. */
  nested?: boolean;
  /** For a group's own entry: whether its entries show. */
  expanded?: boolean;
}

/**
 * Draws one row for top-level and nested entries alike. The label is trimmed for the test ID only,
 * so " About" keeps its space on screen but is found as `drawer-About`.
 */
function DrawerEntry({ label, onPress, icon, nested = false, expanded }: EntryProps) {
  const narrow = useNarrowScreen();
  return (
    <Pressable
      testID={`drawer-${label.trim()}`}
      accessibilityRole="button"
      {...accessibleState({ expanded })}
      onPress={onPress}
      style={({ pressed }) => [
        styles.entry,
        narrow && styles.narrowEntry,
        nested && styles.nestedEntry,
        pressed && styles.pressed,
      ]}
    >
      {icon ? <DrawerIcon name={icon} /> : null}
      <Text style={[styles.label, !nested && styles.topLabel]}>{label}</Text>
      {expanded === undefined ? null : <View style={[styles.chevron, expanded && styles.chevronOpen]} />}
    </Pressable>
  );
}

const PICTURE = 140;

/**
 * The nested left padding repeats a top-level row's padding, the 24 of the icon's box and the gap,
 * so on a regular page nested labels line up with those above; a change to the icon's width must
 * be made here too. The chevron is a square with only its right and bottom edges drawn: turned by
 * 45 degrees it points down, by 225 degrees up.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: colors.surface },
  picture: { position: 'absolute', right: spacing.lg, bottom: 90, width: PICTURE, height: PICTURE, opacity: 0.12 },
  card: { margin: spacing.md },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xl,
    paddingVertical: 14,
    paddingHorizontal: spacing.xl,
  },
  // A zoomed page's drawer keeps its room for the labels.
  narrowEntry: { gap: spacing.md, paddingHorizontal: spacing.md },
  nestedEntry: { paddingLeft: spacing.xl + 24 + spacing.xl, paddingVertical: spacing.md },
  pressed: { backgroundColor: colors.screenBackground },
  label: { flex: 1, fontSize: 18, color: colors.text },
  topLabel: { fontWeight: 'bold' },
  chevron: {
    width: 9,
    height: 9,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    borderColor: colors.icon,
    transform: [{ rotate: '45deg' }],
  },
  chevronOpen: { transform: [{ rotate: '225deg' }] },
});
