import { StyleSheet } from 'react-native';

import { useServices } from '../ServicesContext';
import { InternationalPhoneNumberInput, type NumberChecks, type TextController } from '../../phone';
import { colors, fontSizes } from '../../ui/theme';

interface AccountPhoneFieldProps {
  label: string;
  controller: TextController;
  /** Receives the number of every report, in international form when valid; validity reports are ignored. */
  onNumberChanged: (phoneNumber: string) => void;
  /** Follows the field's number checks, so that a press can wait for the report of the number it holds. */
  checks: NumberChecks;
  ignoreBlank?: boolean;
}

/** The phone-number field of the sign-in and registration forms: a thin underline and bold digits. */
export function AccountPhoneField({ label, controller, onNumberChanged, checks, ignoreBlank }: AccountPhoneFieldProps) {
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
      onCheck={checks.started}
    />
  );
}

const styles = StyleSheet.create({
  underline: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.text },
  label: { fontSize: fontSizes.body, fontWeight: 'bold', color: colors.text },
  input: { fontSize: fontSizes.label, fontWeight: 'bold', color: colors.text },
});
