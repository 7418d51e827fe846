import { StyleSheet } from 'react-native';

import { colors, fontSizes } from '../../ui/theme';

/** The phone-number field of the account screens: a thin underline, bold input. */
export const phoneFieldStyles = StyleSheet.create({
  underline: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.text },
  label: { fontSize: fontSizes.body, fontWeight: 'bold', color: colors.text },
  input: { fontSize: fontSizes.label, fontWeight: 'bold', color: colors.text },
});
