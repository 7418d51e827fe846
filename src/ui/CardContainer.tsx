/*
 * Draws a pressable card around a single title and hands each press to the caller's `onTap`. It
 * keeps no state, and its fixed `testID` is the same for every card on a screen.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fontSizes, spacing } from './theme';

/** A rounded card holding one centred title in a light weight; a tap runs `onTap`. */
export function CardContainer({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <Pressable testID="card-container" accessibilityRole="button" onPress={onTap} style={styles.card}>
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

/**
 * The shadow has no offset, so its blur of 20 spreads evenly on all sides.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 15,
    marginBottom: spacing.sm,
    padding: spacing.lg,
    borderRadius: 10,
    backgroundColor: colors.surface,
    boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 20, color: 'rgba(158, 158, 158, 0.35)' }],
  },
  title: { textAlign: 'center', fontSize: fontSizes.body, fontWeight: '300', color: colors.text },
});
