/*
 * Draws the registration form and leaves its state and service calls to useRegister. Name and
 * e-mail keystrokes go into the hook's setters, while the phone field shares a controller with the
 * hook and reports its number through onNumberChanged. The pinned REGISTER button starts the
 * submission; messages come back in errors, and waiting drives the dialog laid over the form. Once
 * the OTP request has succeeded, the hook calls back and the OTP screen takes this one's place.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { OtpScreen, type RootStackParamList, type UNNAMED_PAGES } from '../../navigation/routes';
import { BackButtonCustomWidget } from '../../ui/BackButtonCustomWidget';
import { PleaseWaitApiLoadAlertDialog } from '../../ui/dialogs';
import { FormLayout } from '../../ui/FormLayout';
import { images } from '../../ui/images';
import { ScreenBackground } from '../../ui/ScreenBackground';
import { SignUpLogo } from '../../ui/logos';
import { type RegisterFieldLook, RegisterTextFields } from '../../ui/RegisterTextField';
import { colors, spacing } from '../../ui/theme';
import { AccountPhoneField } from './AccountPhoneField';
import type { RegistrationFields } from './registrationForm';
import { useRegister } from './useRegister';
import { StatusIcons } from '../../ui/StatusIcons';

type Props = NativeStackScreenProps<RootStackParamList, typeof UNNAMED_PAGES.register>;

/**
 * The field keys link a look to its entry in values and errors. The onChange below hands out
 * setEmail for whatever is not 'fullName', so a third field added here also needs its own setter
 * there.
 */
const REGISTER_FIELDS: readonly RegisterFieldLook<keyof RegistrationFields>[] = [
  {
    field: 'fullName',
    label: 'Enter Full Name *',
    icon: 'person',
    autoCapitalize: 'words',
    autoComplete: 'name',
    testID: 'full-name',
  },
  {
    field: 'email',
    label: 'Enter Email Address',
    icon: 'mail',
    keyboardType: 'email-address',
    autoCapitalize: 'none',
    testID: 'email',
  },
];

export function RegisterScreen({ navigation }: Props) {
  // Replacing takes the form off the stack, so going back from the OTP screen does not lead to a
  // form that was already submitted. The arrow is new on each render, and the hook's callbacks
  // that depend on it are rebuilt with it.
  const form = useRegister(() => navigation.replace(OtpScreen.routeName));
  const { waiting, fullName, setFullName, email, setEmail, mobile, errors, onRegisterPressed, onNumberChanged } = form;

  return (
    <ScreenBackground source={images.registerBackground}>
      <StatusIcons over="light" />
      <View style={styles.film}>
        <FormLayout
          action={{ label: 'REGISTER', color: colors.accent, onPress: onRegisterPressed, testID: 'register-button' }}
          actionPlacement="pinned"
          fillsScreen
          contentStyle={styles.form}
          testID="register-screen"
        >
          <View style={styles.back}>
            <BackButtonCustomWidget onPress={navigation.goBack} />
          </View>
          <SignUpLogo />
          <RegisterTextFields
            looks={REGISTER_FIELDS}
            values={{ fullName, email }}
            errors={errors}
            onChange={(field) => (field === 'fullName' ? setFullName : setEmail)}
          />
          <View style={styles.mobile}>
            <AccountPhoneField
              label="Mobile Number *"
              controller={mobile}
              onNumberChanged={onNumberChanged}
              checks={form.checks}
              ignoreBlank
            />
          </View>
        </FormLayout>
      </View>
      <PleaseWaitApiLoadAlertDialog visible={waiting} />
    </ScreenBackground>
  );
}

/**
 * The film lays a ten per cent black tint over the background picture, behind the form.
 */
const styles = StyleSheet.create({
  film: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.1)' },
  form: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xl },
  // 30 from the top and the left edge: the form's own padding and the control's row inset count in.
  back: { marginTop: 30 - spacing.md, marginLeft: 30 - spacing.md - spacing.xl },
  mobile: { marginTop: spacing.lg },
});
