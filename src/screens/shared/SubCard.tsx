/*
 * Draws a gradient card from three stored preferences and one configured phone number. An effect
 * reads the preferences after the first render and puts them into a single state object, so the
 * name, number and date appear together. The emergency number skips that state: it is taken from
 * the settings at render and again at the press that dials it.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { trace } from '../../config/trace';
import { dialLink } from '../../platform/linkLauncher';
import { openLink } from '../../platform/openLink';
import { Emergency } from '../../service/settings';
import { Default } from '../../state/preferences';
import { images } from '../../ui/images';
import { pressOnEnter } from '../../ui/keyPress';
import { useNarrowScreen } from '../../ui/narrowScreen';
import { clampText } from '../../ui/text';
import { spacing } from '../../ui/theme';
import { useServices } from '../ServicesContext';
import { memberSince } from '../../ui/formats';
import { linearGradient } from '../../ui/gradient';
import { MEMBERSHIP_STOPS, vehicleColors } from '../../ui/vehicleTheme';

interface Member {
  fullName: string;
  mobile: string;
  /**
   * Display text already formatted by memberSince, not the stored creation date.
   */
  since: string;
}

/** The customer's membership card at the top of the drawer: name, number, member since, the emergency line. */
export function SubCard() {
  const { preferences, linkLauncher } = useServices();
  // Blank strings keep the card's layout in place until the read ends. They also stay when it
  // fails, since the failure is only traced.
  const [member, setMember] = useState<Member>({ fullName: '', mobile: '', since: '' });
  const narrow = useNarrowScreen();

  useEffect(() => {
    // The order must match the destructuring below, because Promise.all returns results by
    // position. One rejected read leaves all three values blank.
    const keys = [Default.fullName, Default.phoneNo, Default.mbusCreDt] as const;
    Promise.all(keys.map((key) => preferences.getString(key))).then(
      ([fullName, mobile, createdAt]) =>
        setMember({ fullName: fullName ?? '', mobile: mobile ?? '', since: memberSince(createdAt ?? null) }),
      (error: unknown) => trace('membership card not read', error),
    );
  }, [preferences]);

  // Shared by the press and the Enter key. The link takes the whole configured number; the
  // 24-character limit applies only to the text shown.
  const dialEmergency = () => {
    openLink(linkLauncher, dialLink(Emergency.phoneNo), 'dial', 'emergency line');
  };

  // A zoomed page's card holds the numbers on their lines only without their spacing.
  const numberStyle = [styles.value, styles.number, narrow && styles.unspaced];
  // The picture comes first so that the logo and texts are drawn over it.
  return (
    <View testID="sub-card" style={styles.card}>
      <Image source={images.membershipRegular} resizeMode="contain" style={styles.picture} />
      <Image source={images.logoHorizontal} resizeMode="contain" style={styles.logo} accessibilityLabel="Zavolta" />
      <Text testID="member-name" style={styles.name}>
        {member.fullName.toUpperCase()}
      </Text>
      <View style={styles.columns}>
        <View style={styles.numberColumn}>
          <Text style={styles.label}>MEMBERSHIP NUMBER</Text>
          <Text testID="member-number" style={numberStyle}>
            {member.mobile}
          </Text>
        </View>
        <View style={styles.column}>
          <Text style={styles.label}>MEMBER SINCE</Text>
          <Text testID="member-since" style={styles.value}>
            {member.since}
          </Text>
        </View>
      </View>
      <Text style={styles.label}>EMERGENCY ROADSIDE</Text>
      <Pressable
        testID="emergency-number"
        accessibilityRole="link"
        onPress={dialEmergency}
        {...pressOnEnter(dialEmergency)}
        hitSlop={spacing.xs}
      >
        <Text style={numberStyle} numberOfLines={1}>
          {clampText(Emergency.phoneNo, EMERGENCY_MAX_CHARS)}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The logo's height is a third of this, about 43 for 130.
 */
const LOGO_WIDTH = 130;
/** The emergency number comes from the remote configuration: a wrong value must not push the menu away. */
const EMERGENCY_MAX_CHARS = 24;

/**
 * In a style array the later entry wins, so numberStyle must keep its order: number sets size 13
 * over value's 14, and unspaced resets the letter spacing from 2 to 0. The two columns share a row
 * only while it holds their minimum widths, 130 and 90, plus the gap.
 */
const styles = StyleSheet.create({
  card: {
    ...linearGradient('to bottom right', MEMBERSHIP_STOPS),
    backgroundColor: MEMBERSHIP_STOPS[1],
    margin: spacing.md,
    padding: spacing.lg,
    borderRadius: 12,
    gap: spacing.xs,
    overflow: 'hidden',
  },
  picture: { position: 'absolute', right: 0, bottom: 0, width: 120, height: 73 },
  logo: { width: LOGO_WIDTH, height: LOGO_WIDTH / 3, marginBottom: spacing.xs },
  name: { color: vehicleColors.onCard, fontSize: 15, marginBottom: spacing.xs },
  // On a card too narrow for both (a zoomed page), the second column goes under the first.
  columns: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md, marginBottom: spacing.xs },
  // The number is the longer of the two.
  numberColumn: { flex: 3, minWidth: 130, gap: 2 },
  column: { flex: 2, minWidth: 90, gap: 2 },
  label: { color: vehicleColors.onCard, fontWeight: 'bold', fontSize: 12 },
  value: { color: vehicleColors.onCard, fontSize: 14 },
  number: { letterSpacing: 2, fontSize: 13 },
  unspaced: { letterSpacing: 0 },
});
