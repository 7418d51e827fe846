import { StyleSheet } from 'react-native';

import { colors, spacing } from '../../ui/theme';
import { vehicleColors } from '../../ui/vehicleTheme';

/** The vehicle cards and record rows of the details and history screens. */
export const recordStyles = StyleSheet.create({
  card: {
    backgroundColor: vehicleColors.activeCard,
    borderBottomLeftRadius: 30,
    borderBottomRightRadius: 30,
    padding: spacing.lg,
    gap: spacing.xs,
  },
  // On a card too narrow for both (a zoomed page), the plate goes under the names.
  cardTop: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm, marginBottom: spacing.sm },
  names: { flex: 1, minWidth: 110 },
  make: { color: vehicleColors.onCard, fontWeight: 'bold', fontSize: 25 },
  model: { color: vehicleColors.onCard, fontSize: 20 },
  cardRow: { color: vehicleColors.onCard, fontSize: 14 },
  bold: { fontWeight: 'bold' },
  row: {
    backgroundColor: colors.surface,
    borderRadius: 20,
    marginHorizontal: spacing.md,
    marginTop: spacing.md,
    padding: spacing.lg,
    gap: spacing.xs,
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 8, color: 'rgba(158, 158, 158, 0.4)' }],
  },
  rowTitle: { fontWeight: 'bold', fontSize: 21, color: colors.text },
  rowDate: { fontWeight: 'bold', fontSize: 12, color: colors.text },
});
