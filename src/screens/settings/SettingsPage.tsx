/*
 * Shows the stored customer name above a short list of actions: an update check, a help entry and
 * the privacy policy. The name comes from the preferences after the first render, while the update
 * check keeps its state in `useUpdateCheck`, whose whole result feeds the dialogs at the foot of
 * the page. Links go through `openLink` with the launcher from the services. The body depends on
 * `withMainDrawer` for its stack and drawer opener.
 */
import { Fragment, useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { trace } from '../../config/trace';
import { DashboardNew } from '../../navigation/routes';
import { PrivacyPolicy } from '../../service/settings';
import { Default } from '../../state/preferences';
import { colors, fontSizes, radii, spacing } from '../../ui/theme';
import { useBackKey } from '../../ui/useBackKey';
import { useServices } from '../ServicesContext';
import { openLink } from '../../platform/openLink';
import { ListAppBar } from '../../ui/ListAppBar';
import { useClearOfNavigationBar } from '../../ui/safeArea';
import { type DrawerPageProps, withMainDrawer } from './SettingsDrawer';
import { PersonBadge, SettingsIcon, type SettingsIconName } from './SettingsIcons';
import { UpdateDialogs } from '../shared/UpdateDialogs';
import { useUpdateCheck } from '../shared/useUpdateCheck';

const noAction = () => undefined;

/** The customer's name, the update check on request, and the privacy policy. */
function Settings({ stack, openDrawer }: DrawerPageProps) {
  const { preferences, linkLauncher } = useServices();
  // Empty until the stored name arrives, so the card is drawn at once without a name.
  const [fullName, setFullName] = useState('');
  const updates = useUpdateCheck();
  const contentStyle = useClearOfNavigationBar(styles.content);
  useBackKey(useCallback(() => stack.replace(DashboardNew.routeName), [stack]));

  // Runs on mount and again only if the `preferences` object changes. A name that was never stored
  // becomes "", and a failing read is only traced, which leaves the name as it was.
  useEffect(() => {
    preferences
      .getString(Default.fullName)
      .then((name) => setFullName(name ?? ''))
      .catch((error: unknown) => trace('name not read', error));
  }, [preferences]);

  // The link is read at the press, not at the render, so a change to `PrivacyPolicy.link` takes
  // effect on a page that is already open.
  const openPrivacyPolicy = () => openLink(linkLauncher, PrivacyPolicy.link, 'web', 'privacy policy');

  // The label is the row's React key, and the icon's name also ends its test ID: 'update' gives
  // `settings-update`. Both must therefore stay unique. `void` drops the promise of the check, as
  // `onPress` returns nothing.
  const entries: readonly [label: string, icon: SettingsIconName, onPress: () => void][] = [
    ['Check for recent updates', 'update', () => void updates.checkOnRequest()],
    ['Help and Feedback', 'help', noAction],
    ['Privacy Policy', 'document', openPrivacyPolicy],
  ];

  return (
    <View testID="settings-page" style={styles.screen}>
      <ListAppBar look={{ title: 'Settings', picture: 'tinted', adds: false }} onMenu={openDrawer} onAdd={noAction} />
      <ScrollView contentContainerStyle={contentStyle}>
        <View style={[styles.card, styles.nameCard]}>
          <PersonBadge />
          <Text testID="settings-name" style={styles.name} numberOfLines={2}>
            {fullName}
          </Text>
        </View>
        <View style={[styles.card, styles.entries]}>
          {entries.map(([label, icon, onPress], index) => (
            <Fragment key={label}>
              {index > 0 ? <View style={styles.divider} /> : null}
              <Pressable
                testID={`settings-${icon}`}
                accessibilityRole="button"
                onPress={onPress}
                style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
              >
                <SettingsIcon name={icon} />
                <Text style={styles.entryLabel}>{label}</Text>
              </Pressable>
            </Fragment>
          ))}
        </View>
      </ScrollView>
      <UpdateDialogs {...updates} />
    </View>
  );
}

export const SettingsPage = withMainDrawer(Settings);

/**
 * The name has `flex: 1` and so no width of its own to ask for. This minimum is what makes it wrap
 * under the badge once the badge, the gap and 120 no longer fit in a row; without it the name
 * would be squeezed instead.
 */
const NAME_MIN_WIDTH = 120;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  content: { padding: spacing.lg, gap: spacing.lg },
  card: {
    borderRadius: radii.control,
    shadowColor: colors.text,
    shadowOffset: { width: 0, height: 2 },
  },
  // A zoomed page's card is too narrow for the name beside the badge: it goes under it.
  nameCard: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: spacing.lg,
    padding: spacing.lg,
    backgroundColor: '#424242',
    elevation: 8,
    shadowOpacity: 0.3,
    shadowRadius: 8,
  },
  name: { flex: 1, minWidth: NAME_MIN_WIDTH, fontSize: fontSizes.title, fontWeight: 'bold', color: colors.onAccent },
  entries: { backgroundColor: colors.surface, elevation: 4, shadowOpacity: 0.18, shadowRadius: 4, overflow: 'hidden' },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    paddingVertical: 18,
    paddingHorizontal: spacing.lg,
  },
  pressed: { backgroundColor: colors.screenBackground },
  entryLabel: { flex: 1, fontSize: fontSizes.button, color: colors.text },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: spacing.lg, backgroundColor: colors.fieldUnderline },
});
