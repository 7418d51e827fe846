import { StyleSheet, Text, View } from 'react-native';

const STROKE = 2;

/** A glyph of a letter or sign inside a thin ring (20 × 20), in the given ink: the "i" and "?" icons. */
export function RingedMark({ mark, ink }: { mark: string; ink: string }) {
  return (
    <View style={[styles.ring, { borderColor: ink }]}>
      {/* The glyph is drawn with its ring, at the ring's size: the label beside the icon grows with large text. */}
      <Text style={[styles.mark, { color: ink }]} allowFontScaling={false}>
        {mark}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: STROKE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: { fontSize: 13, lineHeight: 14, fontWeight: 'bold' },
});
