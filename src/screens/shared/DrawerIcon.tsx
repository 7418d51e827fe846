/*
 * Draws the drawer's icons from bordered, rounded and rotated views, without image files.
 * `DrawerIcon` looks the name up in a table of drawing functions and centres the result in a fixed
 * box that is hidden from screen readers. The shapes rely on exact sizes in the style sheet, so a
 * change to one measure usually calls for a change to its neighbours.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { hiddenWhile } from '../../ui/accessibility';
import { RingedMark } from '../../ui/RingedMark';
import { colors } from '../../ui/theme';

/**
 * `glyphs` is a `Record` over these names, so a new name does not type-check until it has a
 * drawing.
 */
export type DrawerIconName = 'dashboard' | 'car' | 'settings' | 'info' | 'logOut';

/** The drawer's black glyphs, drawn from plain views (24 × 24); a reader reads the entry's label, not them. */
export function DrawerIcon({ name }: { name: DrawerIconName }) {
  return (
    <View testID={`drawer-icon-${name}`} style={styles.box} {...hiddenWhile(true)}>
      {glyphs[name]()}
    </View>
  );
}

/**
 * Functions, not ready elements: `styles` and `INK` are declared further down and cannot be read
 * while this table is being built. They are read when an icon renders.
 */
const glyphs: Record<DrawerIconName, () => ReactElement> = {
  // The grid fills by columns and wraps. A tall and a short tile with the gap take 10 + 2 + 6 =
  // 18, the full height, so the third tile starts the second column, in the opposite order.
  dashboard: () => (
    <View style={styles.grid}>
      {[styles.tall, styles.short, styles.short, styles.tall].map((size, index) => (
        <View key={index} style={[styles.tile, size]} />
      ))}
    </View>
  ),
  car: () => (
    <View style={styles.car}>
      <View style={styles.cabin} />
      <View style={styles.carBody} />
      <View style={styles.wheels}>
        <View style={styles.wheel} />
        <View style={styles.wheel} />
      </View>
    </View>
  ),
  // Four bars crossing at the centre give eight teeth, 45 degrees apart. The ring must come last:
  // its filled middle, 14 - 2 × 4 = 6 wide, covers the crossing.
  settings: () => (
    <View style={styles.gear}>
      {[0, 45, 90, 135].map((angle) => (
        <View key={angle} style={[styles.tooth, { transform: [{ rotate: `${angle}deg` }] }]} />
      ))}
      <View style={styles.gearRing} />
    </View>
  ),
  info: () => <RingedMark mark="i" ink={INK} />,
  // The door frame has no right side, so the shaft seems to leave through it. The arrow head is a
  // square with only its top and right borders, turned 45 degrees to point right. Both it and the
  // shaft centre on 10 from the top: 6 + 8 / 2 and 9 + 2 / 2.
  logOut: () => (
    <View style={styles.logOut}>
      <View style={styles.door} />
      <View style={styles.shaft} />
      <View style={styles.arrowHead} />
    </View>
  ),
};

const INK = colors.icon;
const STROKE = 2;

const styles = StyleSheet.create({
  box: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  grid: { width: 18, height: 18, flexDirection: 'column', flexWrap: 'wrap', gap: 2 },
  tile: { width: 8, borderRadius: 1.5, backgroundColor: INK },
  tall: { height: 10 },
  short: { height: 6 },
  car: { width: 22, height: 16, alignItems: 'center' },
  cabin: { width: 12, height: 6, borderTopLeftRadius: 4, borderTopRightRadius: 4, backgroundColor: INK },
  carBody: { width: 22, height: 6, borderRadius: 2, backgroundColor: INK },
  wheels: { flexDirection: 'row', gap: 8, marginTop: -1 },
  wheel: { width: 5, height: 5, borderRadius: 2.5, backgroundColor: INK },
  gear: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  tooth: { position: 'absolute', width: 4, height: 20, borderRadius: 1, backgroundColor: INK },
  gearRing: {
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 4,
    borderColor: INK,
    backgroundColor: colors.surface,
  },
  logOut: { width: 22, height: 20 },
  door: {
    position: 'absolute',
    left: 1,
    top: 1,
    width: 10,
    height: 18,
    borderWidth: STROKE,
    borderRightWidth: 0,
    borderColor: INK,
  },
  shaft: { position: 'absolute', left: 7, top: 9, width: 13, height: STROKE, backgroundColor: INK },
  arrowHead: {
    position: 'absolute',
    left: 13,
    top: 6,
    width: 8,
    height: 8,
    borderTopWidth: STROKE,
    borderRightWidth: STROKE,
    borderColor: INK,
    transform: [{ rotate: '45deg' }],
  },
});
