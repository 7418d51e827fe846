/*
 * Confirms that a payment prompt was requested and leads on to the pending list. The screen makes
 * no service call and holds no state: one callback does the leaving, shared by the OK button and
 * the back key.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PendingVehiclesList, type RootStackParamList, type UssdSuccessScreen } from '../../navigation/routes';
import { AppBar } from '../../ui/AppBar';
import { DefaultButton } from '../../ui/buttons';
import { colors, radii, spacing } from '../../ui/theme';
import { paymentColors } from './paymentTheme';
import { paymentIcons } from './pictures';
import { useBackKey } from '../../ui/useBackKey';

type Props = NativeStackScreenProps<RootStackParamList, typeof UssdSuccessScreen.routeName>;

/**
 * The "\n" starts the PIN instruction on a line of its own inside the same `Text`.
 */
const MESSAGE =
  'The payment requested has been initiated succesfully. You shall receive a payment prompt shortly. \nPlease enter your mobile money pin to complete the purchase.';

/** The push was requested; OK and the back key both lead to the pending list in its place. */
export function UssdSuccesScreen({ navigation }: Props) {
  // Only this screen is swapped for the list; screens below it in the stack stay there.
  // `useCallback` keeps the function the same between renders for the back key hook.
  const toPendingList = useCallback(() => navigation.replace(PendingVehiclesList.routeName), [navigation]);
  // The app bar gets no `onBack`, so the back key needs this handler. A plain step back would
  // return to whatever lies beneath, which is the payment method choice when the push was opened
  // from there.
  useBackKey(toPendingList);

  return (
    <View style={styles.screen} testID="ussd-success-screen">
      <AppBar title="Requested Succesfully!" />
      {/* Scrolls where large text makes the message longer than the screen above OK. */}
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent} focusable>
        <View style={styles.card}>
          <Image source={paymentIcons.verifiedUser} style={styles.icon} />
          <Text style={styles.heading}>Requested Succesfully !</Text>
          <Text style={styles.message}>{MESSAGE}</Text>
        </View>
      </ScrollView>
      <SafeAreaView edges={['bottom']}>
        <DefaultButton label="OK" backgroundColor={colors.accent} onPress={toPendingList} testID="ussd-success-ok" />
      </SafeAreaView>
    </View>
  );
}

/**
 * `flex: 1` on the body gives the message the height left over by the bar and the button, which
 * keeps OK at the bottom while the card scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  body: { flex: 1 },
  bodyContent: { paddingTop: 100, paddingHorizontal: spacing.lg, paddingBottom: spacing.lg },
  card: {
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.xl,
    borderRadius: radii.control,
    backgroundColor: colors.surface,
    elevation: 2,
  },
  icon: { width: 30, height: 30, tintColor: paymentColors.green },
  heading: { fontSize: 25, fontWeight: 'bold', color: paymentColors.darkGreen, textAlign: 'center' },
  message: { fontSize: 20, color: colors.text, textAlign: 'center' },
});
