import { StyleSheet, Text, View } from 'react-native';

import { TryAgainButton } from '../../ui/buttons';
import { colors, fontSizes, spacing } from '../../ui/theme';

/** Where a load of the dashboard's chain stopped: what went wrong, and a way to take it again. */
export function ChainStopView({ text, onTryAgain }: { text: string; onTryAgain: () => void }) {
  return (
    <View testID="dashboard-chain-stopped" style={styles.centred}>
      <Text style={styles.message}>{text}</Text>
      <TryAgainButton onPress={onTryAgain} testID="dashboard-try-again" />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.lg, padding: spacing.lg },
  message: { fontSize: fontSizes.button, color: colors.text, textAlign: 'center' },
});
