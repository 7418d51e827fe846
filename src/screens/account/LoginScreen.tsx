/*
 * Shows the sign-in form and moves on to the OTP screen once the login hook reports success. The
 * number flows from the phone field into the hook, which also follows the field's running checks,
 * so a press on LOGIN can wait for a number still being worked out. The hook's waiting state
 * drives the dialog laid over the form.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { OtpScreen, type RootStackParamList, type UNNAMED_PAGES } from '../../navigation/routes';
import { createTextController } from '../../phone';
import { BackButtonCustomWidget } from '../../ui/BackButtonCustomWidget';
import { DefaultButton } from '../../ui/buttons';
import { PleaseWaitApiLoadAlertDialog } from '../../ui/dialogs';
import { images } from '../../ui/images';
import { ScreenBackground } from '../../ui/ScreenBackground';
import { colors } from '../../ui/theme';
import { AccountPhoneField } from './AccountPhoneField';
import { useLogin } from './useLogin';
import { StatusIcons } from '../../ui/StatusIcons';

type Props = NativeStackScreenProps<RootStackParamList, typeof UNNAMED_PAGES.login>;

const FIELD_TOP = 240;

export function LoginScreen({ navigation }: Props) {
  // The initialiser function runs on the first render only, so the typed text keeps one controller
  // across re-renders.
  const [controller] = useState(() => createTextController());
  // Replacing instead of pushing takes this screen off the stack, so back from the OTP screen
  // leads to the screen before sign-in.
  const { waiting, checks, onLoginPressed, onNumberChanged } = useLogin(() => navigation.replace(OtpScreen.routeName));

  return (
    <ScreenBackground source={images.loginBackground}>
      <SafeAreaView style={styles.screen} testID="login-screen">
        <StatusIcons over="light" />
        <BackButtonCustomWidget onPress={navigation.goBack} />
        {/* Scrolls only where the screen is too low for the field (a zoomed page, large text). */}
        <ScrollView style={styles.screen} contentContainerStyle={styles.field} keyboardShouldPersistTaps="handled">
          <AccountPhoneField
            label="Phone Number"
            controller={controller}
            onNumberChanged={onNumberChanged}
            checks={checks}
          />
        </ScrollView>
        <DefaultButton label="LOGIN" backgroundColor={colors.accent} onPress={onLoginPressed} testID="login-button" />
      </SafeAreaView>
      <PleaseWaitApiLoadAlertDialog visible={waiting} />
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  field: { paddingTop: FIELD_TOP, paddingHorizontal: 24 },
});
