import { StyleSheet, Text, View } from 'react-native';

const STROKE = 2;

/** A glyph of a letter or sign inside a thin ring (20 × 20), in the given ink: the "i" and "?" icons. */
export function RingedMark({ mark, ink }: { mark: string; ink: string }) {
  return (
    <View style={[styles.ring, { borderColor: ink }]}>
      <Text style={[styles.mark, { color: ink }]}>{mark}</Text>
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
