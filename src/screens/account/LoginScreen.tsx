import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../navigation/routes';
import { createTextController } from '../../phone';
import { BackButtonCustomWidget } from '../../ui/BackButtonCustomWidget';
import { DefaultButton } from '../../ui/buttons';
import { PleaseWaitApiLoadAlertDialog } from '../../ui/dialogs';
import { images } from '../../ui/images';
import { ScreenBackground } from '../../ui/ScreenBackground';
import { colors } from '../../ui/theme';
import { AccountPhoneField } from './AccountPhoneField';
import { useLogin } from './useLogin';

type Props = NativeStackScreenProps<RootStackParamList, 'Login'>;

const FIELD_TOP = 240;

export function LoginScreen({ navigation }: Props) {
  const [controller] = useState(() => createTextController());
  const { waiting, onLoginPressed, onNumberChanged } = useLogin(() => navigation.replace('otp_screen'));

  return (
    <ScreenBackground source={images.loginBackground}>
      <SafeAreaView style={styles.screen} testID="login-screen">
        <BackButtonCustomWidget onPress={navigation.goBack} />
        <View style={styles.field}>
          <AccountPhoneField label="Phone Number" controller={controller} onNumberChanged={onNumberChanged} />
        </View>
        <DefaultButton label="LOGIN" backgroundColor={colors.accent} onPress={onLoginPressed} testID="login-button" />
      </SafeAreaView>
      <PleaseWaitApiLoadAlertDialog visible={waiting} />
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  field: { flex: 1, paddingTop: FIELD_TOP, paddingHorizontal: 24 },
});
