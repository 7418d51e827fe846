/*
 * Maps an icon name to a small drawing and centres it in a fixed box, so that fields line up
 * whichever icon they use. Three glyphs are built from styled views; the other three go through
 * `Picture`, which tints an image file with the same icon colour.
 */
import type { ReactElement } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import carIcon from '../../assets/images/icon_car.png';
import formIcon from '../../assets/images/icon_form.png';
import settingsIcon from '../../assets/images/icon_settings.png';

import { colors } from './theme';

/**
 * Each name also ends the box's `testID`, as in "field-icon-mail", so renaming one changes what
 * tests look up.
 */
export type FieldIconName = 'person' | 'mail' | 'phone' | 'settings' | 'car' | 'form';

/** The small black glyphs in front of the form fields (24 × 24): plain views, or drawn pictures tinted black. */
export function FieldIcon({ name }: { name: FieldIconName }) {
  return (
    <View testID={`field-icon-${name}`} style={styles.box}>
      {glyphs[name]()}
    </View>
  );
}

/**
 * The record type demands a glyph for every name, so a new name without one fails to compile. The
 * entries are functions, so `styles`, defined further down, is read only when an icon is drawn.
 */
const glyphs: Record<FieldIconName, () => ReactElement> = {
  person: () => (
    <>
      <View style={styles.head} />
      <View style={styles.shoulders} />
    </>
  ),
  mail: () => (
    <View style={styles.envelope}>
      <View style={styles.flap} />
    </View>
  ),
  phone: () => (
    <View style={styles.handset}>
      <View style={styles.homeKey} />
    </View>
  ),
  settings: () => <Picture source={settingsIcon} />,
  car: () => <Picture source={carIcon} />,
  form: () => <Picture source={formIcon} />,
};

/**
 * The tint replaces the picture's own colours and keeps its transparency, so only the shape of the
 * file matters.
 */
function Picture({ source }: { source: ImageSourcePropType }) {
  return <Image source={source} style={styles.picture} tintColor={colors.icon} />;
}

const STROKE = 2;

/**
 * The flap's centre sits 1 above the envelope's inner top (-7 + 6), and its half diagonal is about
 * 8.5, so the V's tip lands about 7.5 down the 11 of inner height; `overflow` cuts off what sticks
 * out.
 */
const styles = StyleSheet.create({
  box: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  head: { width: 9, height: 9, borderRadius: 4.5, backgroundColor: colors.icon, marginBottom: 1 },
  shoulders: { width: 16, height: 7, borderTopLeftRadius: 8, borderTopRightRadius: 8, backgroundColor: colors.icon },
  envelope: {
    width: 20,
    height: 15,
    borderWidth: STROKE,
    borderColor: colors.icon,
    borderRadius: 2,
    overflow: 'hidden',
    alignItems: 'center',
  },
  // A turned square whose two lower borders draw the envelope's V.
  flap: {
    width: 12,
    height: 12,
    marginTop: -7,
    borderRightWidth: STROKE,
    borderBottomWidth: STROKE,
    borderColor: colors.icon,
    transform: [{ rotate: '45deg' }],
  },
  handset: {
    width: 13,
    height: 21,
    borderWidth: STROKE,
    borderColor: colors.icon,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 1,
  },
  homeKey: { width: 3, height: 3, borderRadius: 1.5, backgroundColor: colors.icon },
  picture: { width: 22, height: 22 },
});
