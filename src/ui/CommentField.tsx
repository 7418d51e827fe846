/*
 * Wraps `TextField` as a multiline box of fixed height and keeps no text itself: the parent passes
 * `value` and receives edits through `onChangeText`. The hint is both placeholder and
 * accessibility label, so the field still has a name once typed text hides the placeholder.
 */
import { StyleSheet, type TextInputProps } from 'react-native';

import { TextField } from './TextField';
import { colors, fontSizes, radii, spacing } from './theme';

const VISIBLE_LINES = 5;
/**
 * Sets both the text's line height and the box: 5 lines of 20 give 100, plus the padding above and
 * below.
 */
const LINE_HEIGHT = 20;

type CommentFieldProps = {
  hint: string;
  value: string;
  onChangeText(text: string): void;
  autoCapitalize: TextInputProps['autoCapitalize'];
  testID: string;
};

/** A filled, borderless field of five visible lines for the customer's comment. */
export function CommentField({ hint, value, onChangeText, autoCapitalize, testID }: CommentFieldProps) {
  return (
    <TextField
      testID={testID}
      accessibilityLabel={hint}
      placeholder={hint}
      placeholderTextColor={colors.textMuted}
      value={value}
      onChangeText={onChangeText}
      autoCapitalize={autoCapitalize}
      multiline
      numberOfLines={VISIBLE_LINES}
      textAlignVertical="top"
      style={styles.field}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    alignSelf: 'stretch',
    minHeight: VISIBLE_LINES * LINE_HEIGHT + 2 * spacing.md,
    maxHeight: VISIBLE_LINES * LINE_HEIGHT + 2 * spacing.md,
    padding: spacing.md,
    borderRadius: radii.control,
    backgroundColor: colors.screenBackground,
    fontSize: fontSizes.body,
    lineHeight: LINE_HEIGHT,
    color: colors.text,
  },
});
