import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppBar } from '../../ui/AppBar';
import { DefaultButton } from '../../ui/buttons';
import { colors } from '../../ui/theme';
import { type PaymentOptions, PaymentMethodTiles } from './PaymentMethodTiles';

const TILES_TOP = 200;

interface PaymentMethodLayoutProps {
  onBack: () => void;
  methods: readonly PaymentOptions[];
  chosen: PaymentOptions;
  onChoose: (method: PaymentOptions) => void;
  buttonLabel: string;
  onButton: () => void;
  testID: string;
  /** The screen's dialogs. */
  children?: ReactNode;
}

/** Both payment-method screens: the title bar, the tiles 200 points below it, the red button at the foot. */
export function PaymentMethodLayout({
  onBack,
  buttonLabel,
  onButton,
  testID,
  children,
  ...tiles
}: PaymentMethodLayoutProps) {
  return (
    <View style={styles.screen} testID={testID}>
      <AppBar title="Select Payment Method" onBack={onBack} />
      {/* Scrolls (and takes the keyboard's focus for it) only on a screen too low for the tiles: a zoomed page. */}
      <ScrollView style={styles.tiles} contentContainerStyle={styles.tilesContent} focusable>
        <PaymentMethodTiles {...tiles} />
      </ScrollView>
      <SafeAreaView edges={['bottom']}>
        <DefaultButton
          label={buttonLabel}
          backgroundColor={colors.accent}
          onPress={onButton}
          testID="payment-method-button"
        />
      </SafeAreaView>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  tiles: { flex: 1 },
  tilesContent: { paddingTop: TILES_TOP },
});
