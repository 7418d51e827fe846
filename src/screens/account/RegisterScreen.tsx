import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../navigation/routes';
import { BackButtonCustomWidget } from '../../ui/BackButtonCustomWidget';
import { DefaultButton } from '../../ui/buttons';
import { PleaseWaitApiLoadAlertDialog } from '../../ui/dialogs';
import { images } from '../../ui/images';
import { ScreenBackground } from '../../ui/ScreenBackground';
import { SignUpLogo } from '../../ui/logos';
import { RegisterTextField } from '../../ui/RegisterTextField';
import { colors, spacing } from '../../ui/theme';
import { AccountPhoneField } from './AccountPhoneField';
import { useRegister } from './useRegister';

type Props = NativeStackScreenProps<RootStackParamList, 'Register'>;

export function RegisterScreen({ navigation }: Props) {
  const { waiting, fullName, setFullName, email, setEmail, mobile, errors, onRegisterPressed, onNumberChanged } =
    useRegister(() => navigation.replace('otp_screen'));

  return (
    <ScreenBackground source={images.registerBackground}>
      <View style={styles.film}>
        <SafeAreaView style={styles.screen} testID="register-screen">
          <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
            <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
              <View style={styles.back}>
                <BackButtonCustomWidget onPress={navigation.goBack} />
              </View>
              <SignUpLogo />
              <RegisterTextField
                label="Enter Full Name *"
                icon="person"
                value={fullName}
                onChangeText={setFullName}
                autoCapitalize="words"
                autoComplete="name"
                error={errors.fullName}
                testID="full-name"
              />
              <RegisterTextField
                label="Enter Email Address"
                icon="mail"
                value={email}
                onChangeText={setEmail}
                keyboardType="email-address"
                autoCapitalize="none"
                error={errors.email}
                testID="email"
              />
              <View style={styles.mobile}>
                <AccountPhoneField
                  label="Mobile Number *"
                  controller={mobile}
                  onNumberChanged={onNumberChanged}
                  ignoreBlank
                />
              </View>
            </ScrollView>
            <DefaultButton
              label="REGISTER"
              backgroundColor={colors.accent}
              onPress={onRegisterPressed}
              testID="register-button"
            />
          </KeyboardAvoidingView>
        </SafeAreaView>
      </View>
      <PleaseWaitApiLoadAlertDialog visible={waiting} />
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  film: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.1)' },
  form: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xl },
  // 30 from the top and the left edge: the form's own padding and the control's row inset count in.
  back: { marginTop: 30 - spacing.md, marginLeft: 30 - spacing.md - spacing.xl },
  mobile: { marginTop: spacing.lg },
});
