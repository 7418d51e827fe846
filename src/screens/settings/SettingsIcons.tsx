/*
 * Draws small pictures from borders, radii and rotations of plain views, without image files.
 * SettingsIcon looks its drawing up in the glyphs table by name, and the Record type makes the
 * compiler demand a drawing for each name in the union. The sizes in the style sheet depend on one
 * another, so a change to one shape usually means recalculating its neighbours.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { RingedMark } from '../../ui/RingedMark';
import { colors } from '../../ui/theme';

export type SettingsIconName = 'update' | 'help' | 'document';

/** The settings entries' glyphs, drawn from plain views (24 × 24) in the entry's grey. */
export function SettingsIcon({ name }: { name: SettingsIconName }) {
  // The name also ends up in the test ID, so renaming an icon changes what tests look for.
  return (
    <View testID={`settings-icon-${name}`} style={styles.box}>
      {glyphs[name]()}
    </View>
  );
}

/** A white figure, head over shoulders, on a grey circle. */
export function PersonBadge() {
  return (
    <View style={styles.badge}>
      <View style={styles.head} />
      <View style={styles.shoulders} />
    </View>
  );
}

const INK = '#616161';
const STROKE = 2;

/**
 * The entries are functions because styles is declared further down: they read it when rendering,
 * after the module has loaded.
 */
const glyphs: Record<SettingsIconName, () => ReactElement> = {
  // A circling arrow: three quarters of a ring, its head at the open end.
  update: () => (
    <View style={styles.update}>
      <View style={styles.arc} />
      <View style={styles.arcHead} />
    </View>
  ),
  help: () => <RingedMark mark="?" ink={INK} />,
  // The third line is shorter, like the end of a paragraph. Inside the border and padding the page
  // is 16 − 4 − 4 = 8 wide, against 5 for that line.
  document: () => (
    <View style={styles.page}>
      {[0, 1, 2].map((line) => (
        <View key={line} style={[styles.line, line === 2 && styles.shortLine]} />
      ))}
    </View>
  ),
};

const BADGE = 56;

/**
 * In the update glyph the transparent top border is the gap, turned to the upper right by the 45°
 * rotation, where arcHead sits. The head is a box without size whose coloured bottom border forms
 * a triangle. In the badge the figure stands on the lower edge, 20 + 3 + 18 = 41 of 56 high, and
 * the hidden overflow trims the shoulders to the circle.
 */
const styles = StyleSheet.create({
  box: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  update: { width: 20, height: 20 },
  arc: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: STROKE,
    borderColor: INK,
    borderTopColor: 'transparent',
    transform: [{ rotate: '45deg' }],
  },
  arcHead: {
    position: 'absolute',
    right: 0,
    top: 0,
    width: 0,
    height: 0,
    borderLeftWidth: 4,
    borderRightWidth: 4,
    borderBottomWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: INK,
    transform: [{ rotate: '135deg' }],
  },
  page: {
    width: 16,
    height: 20,
    borderRadius: 2,
    borderWidth: STROKE,
    borderColor: INK,
    paddingHorizontal: 2,
    paddingTop: 3,
    gap: 2.5,
  },
  line: { height: STROKE, backgroundColor: INK },
  shortLine: { width: 5 },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: '#757575',
    alignItems: 'center',
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
  head: { width: 20, height: 20, borderRadius: 10, backgroundColor: colors.onAccent, marginBottom: 3 },
  shoulders: {
    width: 36,
    height: 18,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    backgroundColor: colors.onAccent,
  },
});
