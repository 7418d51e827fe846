import type { ReactNode } from 'react';
import { type ColorValue, ScrollView, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DefaultButton } from './buttons';
import { KeyboardLift } from './KeyboardLift';

/** The form's action, drawn as a full-width `DefaultButton` of that label and colour. */
interface FormAction {
  label: string;
  color: ColorValue;
  onPress(): void;
  testID: string;
}

interface FormLayoutProps {
  action: FormAction;
  /** `pinned`: under the scrolling content, always in sight; `last`: the scroll's last item. */
  actionPlacement: 'pinned' | 'last';
  /**
   * Inside the safe area and, on iOS, lifted above the keyboard: for a form that is the whole screen. Without it
   * the form lies under a title bar or in a sheet, and keeps only its foot clear of the navigation bar.
   */
  fillsScreen?: boolean;
  contentStyle: StyleProp<ViewStyle>;
  /** Shown under the action. */
  footer?: ReactNode;
  /** Of the safe area's view, with `fillsScreen`. */
  testID?: string;
  children: ReactNode;
}

/** Scrolling form content with one full-width action at its foot. */
export function FormLayout({
  action,
  actionPlacement,
  fillsScreen,
  contentStyle,
  footer,
  testID,
  children,
}: FormLayoutProps) {
  const foot = (
    <>
      <DefaultButton
        label={action.label}
        backgroundColor={action.color}
        onPress={action.onPress}
        testID={action.testID}
      />
      {footer}
    </>
  );
  const form = (
    <>
      <ScrollView contentContainerStyle={contentStyle} keyboardShouldPersistTaps="handled">
        {children}
        {actionPlacement === 'last' ? foot : null}
      </ScrollView>
      {actionPlacement === 'pinned' ? foot : null}
    </>
  );
  if (!fillsScreen) {
    return (
      <SafeAreaView style={styles.fill} edges={['bottom']}>
        {form}
      </SafeAreaView>
    );
  }
  return (
    <SafeAreaView style={styles.fill} testID={testID}>
      <KeyboardLift style={styles.fill}>{form}</KeyboardLift>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
