/*
 * Shows the code entry with its Verify and Resend actions and opens the dashboard after a
 * successful sign-in. The hook owns the entry and the requests; the screen passes it every text
 * change and draws what it returns. One input lies invisibly over the row of boxes and holds the
 * whole code, so the boxes only display its characters. Two dialogs depend on the hook: one while
 * a call is out, one when a code may already have been used.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { CodeField, Cursor, useBlurOnFulfill } from 'react-native-confirmation-code-field';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DashboardNew, type OtpScreen as Otp, type RootStackParamList } from '../../navigation/routes';
import { BackButtonCustomWidget } from '../../ui/BackButtonCustomWidget';
import { DefaultButton } from '../../ui/buttons';
import { AlertDialog, PleaseWaitApiLoadAlertDialog } from '../../ui/dialogs';
import { images } from '../../ui/images';
import { ScreenBackground } from '../../ui/ScreenBackground';
import { TextField } from '../../ui/TextField';
import { colors, fontSizes, spacing } from '../../ui/theme';
import { OTP_LENGTH, OTP_PASTE_LENGTH, useOtp } from './useOtp';
import { StatusIcons } from '../../ui/StatusIcons';

type Props = NativeStackScreenProps<RootStackParamList, typeof Otp.routeName>;

/**
 * The input accepts more characters than there are boxes, so the hook can strip blanks and dashes
 * from a pasted code before cutting it. The value shown is the hook's cleaned entry, which it can
 * also empty, for instance after a refusal.
 */
export function OtpScreen({ navigation }: Props) {
  // The callback replaces this screen with the dashboard, so going back from there does not return
  // to a code that has been used.
  const { waiting, entry, onEntryChanged, constructLoginApi, resendOtpApi, usedCode } = useOtp(() =>
    navigation.replace(DashboardNew.routeName),
  );
  // Takes the focus off the input once the entry is as long as the row of boxes, which also closes
  // the keyboard.
  const codeRef = useBlurOnFulfill({ value: entry, cellCount: OTP_LENGTH });
  // The window width is read through a hook, so the boxes are measured again when the window is
  // resized or turned.
  const boxes = boxesFor(useWindowDimensions().width);

  return (
    <ScreenBackground source={images.otpBackground}>
      <SafeAreaView style={styles.screen} testID="otp-screen">
        <StatusIcons over="light" />
        <BackButtonCustomWidget onPress={navigation.goBack} />
        <View style={styles.body}>
          <Text style={styles.title}>Verification</Text>
          <Text style={styles.hint}>Enter OTP sent to your Registered Mobile no or Email Address</Text>
          <CodeField
            ref={codeRef}
            testID="otp-code"
            accessibilityLabel="OTP"
            value={entry}
            onChangeText={onEntryChanged}
            cellCount={OTP_LENGTH}
            // The entry would cut a pasted "48 21" to "48 2" before it is cleaned.
            maxLength={OTP_PASTE_LENGTH}
            autoFocus
            keyboardType="number-pad"
            textContentType="oneTimeCode"
            rootStyle={[styles.cells, { gap: boxes.gap }]}
            textInputStyle={styles.hiddenInput}
            // The ring of the focused code goes round its boxes.
            InputComponent={TextField}
            selectionColor="transparent"
            renderCell={({ index, symbol, isFocused }) => (
              <View
                key={index}
                testID={`otp-cell-${index}`}
                style={[styles.cell, { minWidth: boxes.size, minHeight: boxes.size }]}
              >
                <Text style={styles.digit}>{symbol || (isFocused ? <Cursor /> : null)}</Text>
              </View>
            )}
          />
          <Text style={styles.hint}>Didn&apos;t you receive any OTP?</Text>
          {/* An action, so a button: react-native-web leaves Enter on a link to the browser, which presses only
              a real link (dist/modules/usePressEvents/PressResponder.js, lines 215-219). */}
          <Pressable accessibilityRole="button" onPress={resendOtpApi} testID="resend-otp">
            <Text style={styles.resend}>Resend OTP</Text>
          </Pressable>
        </View>
        <DefaultButton label="Verify" backgroundColor={colors.accent} onPress={constructLoginApi} testID="verify" />
      </SafeAreaView>
      <PleaseWaitApiLoadAlertDialog visible={waiting} />
      <AlertDialog
        visible={usedCode.visible}
        title="Ask for a new code"
        content="The reply to your last Verify was lost, but the service may have used this code then. A code works only once."
        onDismiss={usedCode.onClose}
        testID="otp-used"
        actions={[
          { label: 'Close', onPress: usedCode.onClose, testID: 'otp-used-close' },
          { label: 'Resend OTP', onPress: usedCode.onResend, testID: 'otp-used-resend' },
        ]}
      />
    </ScreenBackground>
  );
}

/**
 * Upper limit of a box's side. The result is applied as a minimum width and height, so a box can
 * still grow around enlarged text.
 */
const CELL_SIZE = 52;
/**
 * Upper limit of the space between two boxes.
 */
const CELL_GAP = 20;

/** The boxes' size and spacing: 52 and 20 apart, smaller on a screen too narrow for them (a zoomed page). */
function boxesFor(screenWidth: number): { size: number; gap: number } {
  // What is left between the side paddings of the body style; the two must use the same spacing
  // value, or the row no longer fits.
  const available = screenWidth - 2 * spacing.xl;
  // The gap gives way first: it falls below 20 as soon as less than 320 is available. At 256 it is
  // 16.
  const gap = Math.min(CELL_GAP, available / 16);
  // The boxes share what the gaps leave. With four boxes and 320 available, (320 - 60) / 4 is 65,
  // capped to 52. At 256, (256 - 48) / 4 is exactly 52. Below that the boxes shrink too: 240 gives
  // a gap of 15 and a side of 48.75, and the row fills the width exactly.
  return { size: Math.min(CELL_SIZE, (available - (OTP_LENGTH - 1) * gap) / OTP_LENGTH), gap };
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, paddingHorizontal: spacing.xl, paddingTop: spacing.xl, alignItems: 'center' },
  title: { fontSize: fontSizes.heading, fontWeight: 'bold', color: colors.text, marginBottom: spacing.sm },
  hint: { fontSize: fontSizes.body, color: colors.textMuted, textAlign: 'center', marginTop: spacing.lg },
  cells: { marginTop: spacing.xl, justifyContent: 'center' },
  cell: {
    borderWidth: 2,
    borderColor: colors.text,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  // The code's own input lies over the boxes to take the taps and the typing; only the boxes show the digits.
  hiddenInput: { color: 'transparent' },
  digit: { fontSize: fontSizes.title, fontWeight: 'bold', color: colors.text },
  resend: { fontSize: fontSizes.label, fontWeight: 'bold', color: colors.accent, marginTop: spacing.sm },
});
