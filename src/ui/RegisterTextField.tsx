/*
 * Draws labelled form fields, one alone or a whole table of them. For a table, each look is split:
 * its `field` picks the value, the message and the change handler, and the rest becomes the props
 * of one field, which passes on to the text input whatever it does not use itself. No state is
 * kept here: text and messages come in from the owner, and typing goes back out through
 * `onChange`.
 */
import { StyleSheet, Text, type TextInputProps, View } from 'react-native';

import { FieldIcon, type FieldIconName } from './FieldIcon';
import { TextField } from './TextField';
import { colors, fontSizes, spacing } from './theme';

/**
 * `style` is left out because the input's props are spread after its own style: one let through
 * would replace that style whole, not add to it.
 */
type RegisterTextFieldProps = Omit<TextInputProps, 'style'> & {
  label: string;
  icon: FieldIconName;
  /** The validation message; none shows nothing. */
  error?: string | null;
};

/** A labelled form field with a black icon in front, a bold label and input, and its message below. */
export function RegisterTextField({ label, icon, error, testID, ...inputProps }: RegisterTextFieldProps) {
  // One `error` drives both the underline's colour and the message, so the two cannot disagree; an
  // empty one counts as none.
  return (
    <View style={styles.field}>
      <View style={[styles.row, error ? styles.rowInvalid : null]}>
        <FieldIcon name={icon} />
        <View style={styles.body}>
          <Text style={styles.label}>{label}</Text>
          <TextField
            testID={testID}
            accessibilityLabel={label}
            placeholderTextColor={colors.textMuted}
            style={styles.input}
            {...inputProps}
          />
        </View>
      </View>
      {error ? (
        <Text testID={testID ? `${testID}-error` : undefined} style={styles.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/** How one field of a `RegisterTextFields` table looks; `field` names its value. */
export type RegisterFieldLook<Field extends string> = Pick<
  RegisterTextFieldProps,
  'label' | 'icon' | 'testID' | 'autoCapitalize' | 'autoComplete' | 'keyboardType'
> & { field: Field };

interface RegisterTextFieldsProps<Field extends string> {
  /**
   * `field` also serves as the React key, so no two looks of a table may share one.
   */
  looks: readonly RegisterFieldLook<Field>[];
  values: Readonly<Record<Field, string>>;
  /**
   * A field with no entry is drawn as valid.
   */
  errors: Readonly<Partial<Record<Field, string>>>;
  /**
   * Called for each look on every render to make its handler, so it must have no effect of its
   * own; only the function it returns gets the typed text.
   */
  onChange(field: Field): (text: string) => void;
}

/** A `RegisterTextField` for each look of the table, in its order. */
export function RegisterTextFields<Field extends string>({
  looks,
  values,
  errors,
  onChange,
}: RegisterTextFieldsProps<Field>) {
  return looks.map(({ field, ...look }) => (
    <RegisterTextField
      key={field}
      {...look}
      value={values[field]}
      onChangeText={onChange(field)}
      error={errors[field]}
    />
  ));
}

const styles = StyleSheet.create({
  field: { marginVertical: spacing.xs },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.fieldUnderline,
    paddingBottom: spacing.xs,
  },
  rowInvalid: { borderBottomColor: colors.error },
  body: { flex: 1, marginLeft: spacing.md },
  label: { fontSize: fontSizes.body, fontWeight: 'bold', color: colors.textMuted },
  input: {
    fontSize: fontSizes.button,
    fontWeight: 'bold',
    color: colors.text,
    paddingVertical: spacing.xs,
  },
  error: { marginTop: spacing.xs, fontSize: fontSizes.caption, color: colors.error },
});
