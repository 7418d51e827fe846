import { StyleSheet } from 'react-native';

import { useServices } from '../ServicesContext';
import { InternationalPhoneNumberInput, type TextController } from '../../phone';
import { colors, fontSizes } from '../../ui/theme';

interface AccountPhoneFieldProps {
  label: string;
  controller: TextController;
  /** Receives the number of every report, in international form when valid; validity reports are ignored. */
  onNumberChanged: (phoneNumber: string) => void;
  ignoreBlank?: boolean;
}

/** The phone-number field of the sign-in and registration forms: a thin underline and bold digits. */
export function AccountPhoneField({ label, controller, onNumberChanged, ignoreBlank }: AccountPhoneFieldProps) {
  const { phoneNumbers } = useServices();
  return (
    <InternationalPhoneNumberInput
      controller={controller}
      decoration={{ label, style: styles.underline, labelStyle: styles.label }}
      textStyle={styles.input}
      ignoreBlank={ignoreBlank}
      onInputChanged={(phoneNumber) => onNumberChanged(phoneNumber.phoneNumber)}
      onInputValidated={() => undefined}
      phoneNumberService={phoneNumbers}
    />
  );
}

const styles = StyleSheet.create({
  underline: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.text },
  label: { fontSize: fontSizes.body, fontWeight: 'bold', color: colors.text },
  input: { fontSize: fontSizes.label, fontWeight: 'bold', color: colors.text },
});
