/*
 * Shows a control number with the instructions for paying it, and lets the customer copy the
 * number or dial an operator's payment menu. The hook behind the screen supplies the guideline
 * area's state and the actions. The screen turns that state into one of three views and hands taps
 * back to the hook. A tap on a card's dial button passes that operator's `mno` up to the hook's
 * `dial`, and a non-null `serviceCode` from the hook opens the dialog with the code to copy.
 * Leaving resets the navigation stack, to a different screen for OK than for the back key.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  DashboardNew,
  type MobilePaymentScreen,
  PendingVehiclesList,
  type RootStackParamList,
} from '../../navigation/routes';
import { stackOf } from '../../navigation/stack';
import type { Guideline } from '../../service/replies';
import { DefaultButton, TryAgainButton } from '../../ui/buttons';
import { AlertDialog, DialogText } from '../../ui/dialogs';
import { Spinner } from '../../ui/Spinner';
import { colors, fontSizes, radii, spacing } from '../../ui/theme';
import { operatorOf, withControlNumber } from './guidelines';
import { paymentColors } from './paymentTheme';
import { paymentIcons } from './pictures';
import { useBackKey } from '../../ui/useBackKey';
import { type GuidelineArea, useMobilePayment } from './useMobilePayment';
import { StatusIcons } from '../../ui/StatusIcons';

type Props = NativeStackScreenProps<RootStackParamList, typeof MobilePaymentScreen.routeName>;

/**
 * How to pay a control number: the number (a tap copies it) and each operator's guideline with the number in
 * place. The screen is never simply popped: OK leaves the pending list alone on the stack, the back key the
 * dashboard.
 */
export function MobilePayment({ navigation, route }: Props) {
  // This one value is displayed, given to the hook, and written into each guideline's text, so
  // what the customer reads and what the cards say agree.
  const { controlNumber } = route.params;
  // The rest object gathers what the hook returns beyond the four names taken here, and is spread
  // whole into `ServiceCodeDialog`. Its `serviceCode`, `copyServiceCode` and `closeServiceCode`
  // must therefore keep the names of that dialog's props. Inside the object, `serviceCode` is the
  // nullable string.
  const { area, tryAgain, copyControlNumber, dial, ...serviceCode } = useMobilePayment(controlNumber);
  // A reset replaces the whole stack, so the payment steps beneath this screen can't be returned
  // to. The callback changes only when `navigation` does.
  const toDashboard = useCallback(() => navigation.reset(stackOf(DashboardNew.routeName)), [navigation]);
  useBackKey(toDashboard);

  // Only the middle area depends on the guidelines: the number and OK stay usable while they load
  // or after they fail. The dialog stays mounted and is shown or hidden by its own `serviceCode`.
  return (
    <SafeAreaView style={styles.screen} testID="mobile-payment-screen">
      <StatusIcons over="light" />
      <View style={styles.titleBar}>
        <Text style={styles.title}>MOBILE PAYMENT</Text>
      </View>
      <Pressable
        style={styles.controlBox}
        onPress={copyControlNumber}
        accessibilityRole="button"
        accessibilityHint="Copies the control number"
        testID="control-number-box"
      >
        <Text style={styles.controlText}>
          {'CONTROL NUMBER : '}
          <Text testID="mobile-payment-control-number">{controlNumber}</Text>
        </Text>
        <Image source={paymentIcons.copy} style={styles.copyIcon} />
      </Pressable>
      <View style={styles.guidelines}>
        <GuidelineAreaView area={area} controlNumber={controlNumber} onDial={dial} onTryAgain={tryAgain} />
      </View>
      <DefaultButton
        label="OK"
        backgroundColor={colors.accent}
        onPress={() => navigation.reset(stackOf(PendingVehiclesList.routeName))}
        testID="mobile-payment-ok"
      />
      <ServiceCodeDialog {...serviceCode} />
    </SafeAreaView>
  );
}

interface GuidelineAreaProps {
  area: GuidelineArea;
  controlNumber: string;
  /**
   * Takes null too, because a guideline may come without an `mno`; it is passed on as it stands.
   */
  onDial: (mno: string | null) => void;
  onTryAgain: () => void;
}

/**
 * Picks the view by `area.kind`. The switch has no default, so a new kind needs a case here or the
 * area stays blank.
 */
function GuidelineAreaView({ area, controlNumber, onDial, onTryAgain }: GuidelineAreaProps) {
  switch (area.kind) {
    case 'loading':
    // Shares the spinner with 'loading' and adds the note about the next try. The wait is divided
    // by 1000 without rounding: 5000 reads "5 seconds", 1500 would read "1.5 seconds". The text
    // shows the wait it was given and doesn't count down by itself.
    case 'pausing':
      return (
        <View style={styles.centred} testID="guidelines-loading">
          <Spinner size={40} />
          {area.kind === 'pausing' ? (
            <Text style={styles.note} testID="guidelines-pausing">
              {`The payment guidelines are not ready yet. Asking again in ${area.nextTryInMs / 1000} seconds.`}
            </Text>
          ) : null}
        </View>
      );
    // Here the customer has to act: the button calls the hook's `tryAgain`, and the view changes
    // once the hook reports another kind.
    case 'unavailable':
      return (
        <View style={styles.centred} testID="guidelines-unavailable">
          <Text style={styles.note}>The payment guidelines could not be loaded.</Text>
          <TryAgainButton onPress={onTryAgain} testID="guidelines-try-again" />
        </View>
      );
    case 'loaded':
      // The index is part of the key because `mno` may be null or occur twice: two guidelines
      // without one get "null-0" and "null-1". Each card's `onDial` is bound to its own `mno`
      // here, so the card needs no argument. An empty list draws an empty scroll area.
      return (
        <ScrollView contentContainerStyle={styles.list} testID="guidelines">
          {area.guidelines.map((guideline, index) => (
            <GuidelineCard
              key={`${guideline.mno}-${index}`}
              guideline={guideline}
              controlNumber={controlNumber}
              onDial={() => onDial(guideline.mno)}
            />
          ))}
        </ScrollView>
      );
  }
}

/** An operator's menu code for a dialler that will not take it from a link: to copy, then dial by hand. */
function ServiceCodeDialog({
  serviceCode,
  copyServiceCode,
  closeServiceCode,
}: {
  /**
   * Null keeps the dialog hidden; any string, even an empty one, shows it.
   */
  serviceCode: string | null;
  copyServiceCode: () => void;
  closeServiceCode: () => void;
}) {
  // Close and dismissing the dialog run the same callback, so both end in the same state. Copy
  // runs only `copyServiceCode`.
  return (
    <AlertDialog
      visible={serviceCode !== null}
      title="Dial this code"
      actions={[
        { label: 'Close', onPress: closeServiceCode, testID: 'service-code-close' },
        { label: 'Copy', onPress: copyServiceCode, testID: 'service-code-copy' },
      ]}
      onDismiss={closeServiceCode}
      testID="service-code-dialog"
    >
      <DialogText bold>{serviceCode}</DialogText>
      <DialogText>Copy it, then dial it in the Phone app to open your operator's payment menu.</DialogText>
    </AlertDialog>
  );
}

/**
 * One operator's card. A null `mno` leaves the spoken label as "Dial " and the test IDs ending in
 * "null", and still goes through `operatorOf` to find a logo. A null `guide` becomes empty text
 * before the control number is put in.
 */
function GuidelineCard({
  guideline,
  controlNumber,
  onDial,
}: {
  guideline: Guideline;
  controlNumber: string;
  onDial: () => void;
}) {
  return (
    <View style={styles.card} testID={`guideline-${guideline.mno}`}>
      <View style={styles.cardHead}>
        <Text style={styles.byUsing}>Kwa Kutumia</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Dial ${guideline.mno ?? ''}`}
          onPress={onDial}
          style={styles.dialButton}
          testID={`dial-${guideline.mno}`}
        >
          <Image source={paymentIcons.phone} style={styles.phoneIcon} />
        </Pressable>
      </View>
      <Image
        source={operatorOf(guideline.mno).logo}
        resizeMode="contain"
        style={styles.logo}
        testID={`logo-${guideline.mno}`}
      />
      <Text style={styles.guide}>{withControlNumber(guideline.guide ?? '', controlNumber)}</Text>
    </View>
  );
}

/**
 * `guidelines` has flex 1, so it takes the height left between the number box and OK, and a long
 * list scrolls inside it. The operator logos share a fixed 160 by 46 box; with `contain` each is
 * fitted into it undistorted.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  titleBar: {
    margin: spacing.md,
    paddingVertical: spacing.lg,
    borderRadius: radii.control,
    backgroundColor: colors.accent,
    alignItems: 'center',
  },
  title: { color: colors.onAccent, fontWeight: 'bold', fontSize: fontSizes.title, letterSpacing: 1 },
  controlBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: spacing.md,
    padding: spacing.lg,
    borderRadius: radii.control,
    backgroundColor: colors.surface,
  },
  controlText: { flex: 1, fontSize: 15, fontWeight: 'bold', color: colors.text },
  copyIcon: { width: 30, height: 30, tintColor: paymentColors.darkGrey },
  guidelines: { flex: 1, marginTop: spacing.md },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl, gap: spacing.lg },
  note: { fontSize: fontSizes.body, color: colors.textMuted, textAlign: 'center' },
  list: { paddingHorizontal: spacing.md, paddingBottom: spacing.md, gap: spacing.md },
  card: { padding: spacing.lg, borderRadius: radii.control, backgroundColor: colors.surface },
  cardHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  byUsing: { fontSize: fontSizes.button, fontWeight: 'bold', color: colors.text },
  dialButton: { padding: spacing.xs, borderRadius: radii.control, backgroundColor: colors.accent },
  phoneIcon: { width: 30, height: 30, tintColor: colors.onAccent },
  logo: { width: 160, height: 46, marginVertical: spacing.sm },
  guide: { fontSize: fontSizes.body, color: colors.text, lineHeight: 20 },
});
