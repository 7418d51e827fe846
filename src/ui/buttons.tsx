import {
  type ColorValue,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, fontSizes, radii, spacing } from './theme';

const BUTTON_HEIGHT = 50;

/** The letter spacing of every primary action's label, the default button's and those drawn like it. */
export const PRIMARY_LETTER_SPACING = 5;

/** The height a `DefaultButton` takes at the foot of a screen, its margins included. */
export const DEFAULT_BUTTON_CLEARANCE = BUTTON_HEIGHT + 2 * spacing.sm;

type ButtonProps = {
  label: string;
  onPress: () => void;
  backgroundColor: ColorValue;
  testID?: string;
};

type FullWidthButtonProps = ButtonProps & {
  style?: StyleProp<ViewStyle>;
  labelStyle: StyleProp<TextStyle>;
};

function FullWidthButton({ label, onPress, backgroundColor, style, labelStyle, testID }: FullWidthButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, style, { backgroundColor }, pressed && styles.pressed]}
    >
      <Text style={labelStyle}>{label}</Text>
    </Pressable>
  );
}

/** The full-width action button at the bottom of the forms, white bold label. */
export function DefaultButton(props: ButtonProps) {
  return <FullWidthButton {...props} style={styles.defaultButton} labelStyle={styles.defaultLabel} />;
}

type LandingPageButtonProps = ButtonProps & { labelColor: ColorValue };

/** The landing screen's full-width button; the screen spaces the buttons. */
export function LandingPageButton({ labelColor, ...props }: LandingPageButtonProps) {
  return <FullWidthButton {...props} labelStyle={[styles.landingLabel, { color: labelColor }]} />;
}

/** A small accent button that takes a failed load again. */
export function TryAgainButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.tryAgain, pressed && styles.pressed]}
    >
      <Text style={styles.tryAgainLabel}>Try again</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tryAgain: {
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.lg,
    borderRadius: radii.control,
    backgroundColor: colors.accent,
  },
  tryAgainLabel: { color: colors.onAccent, fontWeight: 'bold', fontSize: fontSizes.button },
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: BUTTON_HEIGHT,
    paddingHorizontal: spacing.lg,
    borderRadius: radii.control,
  },
  pressed: { opacity: 0.8 },
  defaultButton: { margin: spacing.sm },
  defaultLabel: {
    color: colors.onAccent,
    fontWeight: 'bold',
    fontSize: fontSizes.button,
    letterSpacing: PRIMARY_LETTER_SPACING,
  },
  landingLabel: { fontWeight: 'bold', fontSize: fontSizes.label, letterSpacing: 1 },
});
