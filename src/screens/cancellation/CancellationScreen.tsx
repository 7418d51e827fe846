/*
 * Draws the cancellation screen from the state that useCancellation holds, keeping none of its
 * own. The screen gives the hook two exits, one to a fresh dashboard and one to the previous
 * screen, and gets back the view to show, the form's values and the submit function. A press or
 * typed text goes through a setter into the hook and returns as props on the next render.
 * Submitting also runs in the hook, which calls an exit when the flow is over.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  type CancellationScreen as Cancellation,
  DashboardNew,
  type RootStackParamList,
} from '../../navigation/routes';
import { stackOf } from '../../navigation/stack';
import type { PFetchResClass } from '../../service/replies';
import { PleaseWaitApiLoadAlertDialog } from '../../ui/dialogs';
import { colors, fontSizes, radii, spacing } from '../../ui/theme';
import { CommentField } from '../../ui/CommentField';
import { KeyboardLift } from '../../ui/KeyboardLift';
import { LoadingView, MessageView } from '../../ui/statusViews';
import { useCancellation } from './useCancellation';
import { Choice } from '../../ui/Choice';
import { StatusIcons } from '../../ui/StatusIcons';

type Props = NativeStackScreenProps<RootStackParamList, typeof Cancellation.routeName>;

export function CancellationScreen({ navigation }: Props) {
  // Resetting replaces the whole stack, so going back from the dashboard cannot reach a form whose
  // request is already cancelled. Both exits are memoised because the hook's callbacks depend on
  // them.
  const openDashboard = useCallback(() => navigation.reset(stackOf(DashboardNew.routeName)), [navigation]);
  // When this screen is the only one on the stack there is nothing to go back to, so the dashboard
  // takes its place.
  const goBack = useCallback(
    () => (navigation.canGoBack() ? navigation.goBack() : navigation.reset(stackOf(DashboardNew.routeName))),
    [navigation],
  );
  const cancellation = useCancellation({ openDashboard, goBack });
  const { view, waiting, wayBack } = cancellation;

  // The swipe back is allowed exactly when the back key is.
  useEffect(() => navigation.setOptions({ gestureEnabled: wayBack }), [navigation, wayBack]);

  // The view has one value at a time, so one of the four branches renders. The wait dialog sits
  // beside them, which keeps the form mounted underneath while a submission runs.
  return (
    <SafeAreaView style={styles.screen} testID="cancellation-screen">
      <StatusIcons over="light" />
      {view === 'loading' ? <LoadingView testID="cancellation-loading" /> : null}
      {view === 'empty' ? (
        <MessageView text="You do not have any history available" testID="cancellation-empty">
          <GoBackButton onPress={goBack} />
        </MessageView>
      ) : null}
      {view === 'failed' ? (
        <MessageView
          text="The cancellation reasons could not be loaded."
          hourglass={false}
          testID="cancellation-failed"
        >
          <GoBackButton onPress={goBack} />
        </MessageView>
      ) : null}
      {view === 'form' ? <ReasonForm {...cancellation} goBack={goBack} /> : null}
      <PleaseWaitApiLoadAlertDialog visible={waiting} />
    </SafeAreaView>
  );
}

/**
 * Serves the empty view, the failure view and the refused form. They exclude one another, so the
 * shared testID matches a single button.
 */
function GoBackButton({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.goBack}>
      <BlackButton label="GO BACK" onPress={onPress} testID="cancellation-go-back" />
    </View>
  );
}

/** The screen's own rounded black button with a white label. */
function BlackButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  // The label is both the visible text and the accessible name. While the button is not pressed
  // the style array holds false, which React Native ignores.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.blackButton, pressed && styles.pressed]}
      testID={testID}
    >
      <Text style={styles.blackButtonLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * Takes the hook's whole result, so a field added there reaches the form without a change to this
 * type.
 */
type ReasonFormProps = ReturnType<typeof useCancellation> & { goBack(): void };

/**
 * Has no state: the selection and the comment live in the hook, which reads them when it sends.
 * The way back appears here once the service has refused a cancellation.
 */
function ReasonForm({
  reasons,
  selectedReason,
  setSelectedReason,
  comment,
  setComment,
  submitCancellationReasonApi,
  refused,
  goBack,
}: ReasonFormProps) {
  // Taps are marked as handled so that choosing a reason works on the first touch while the
  // keyboard is open, instead of merely closing it. The buttons sit outside the scroll area and
  // stay in view however long the list is. The index is part of the key because codes need not be
  // unique, whereas the selection compares codes alone.
  return (
    <KeyboardLift style={styles.screen}>
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled" testID="cancellation-form">
        <Text style={styles.title}>Cancellation Reason</Text>
        <View accessibilityRole="radiogroup" style={styles.reasons}>
          {reasons.map((reason, index) => (
            <ReasonChoice
              key={`${index}-${reason.dataCode}`}
              reason={reason}
              selected={reason.dataCode === selectedReason}
              onSelect={setSelectedReason}
            />
          ))}
        </View>
        <CommentField
          hint="Enter here"
          value={comment}
          onChangeText={setComment}
          autoCapitalize="words"
          testID="cancellation-comment"
        />
      </ScrollView>
      <View style={styles.done}>
        <BlackButton label="Done" onPress={submitCancellationReasonApi} testID="cancellation-done" />
        {refused ? <GoBackButton onPress={goBack} /> : null}
      </View>
    </KeyboardLift>
  );
}

type ReasonChoiceProps = { reason: PFetchResClass; selected: boolean; onSelect(code: string): void };

/**
 * Passes the reason's code upwards, not the reason itself, since the code is what the hook stores
 * and sends as ratingId. The dot exists just while the choice is selected; the ring is always
 * drawn and changes colour.
 */
function ReasonChoice({ reason, selected, onSelect }: ReasonChoiceProps) {
  return (
    <Choice
      role="radio"
      checked={selected}
      accessibilityLabel={reason.dataDesc ?? ''}
      onPress={() => onSelect(reason.dataCode ?? '')}
      style={styles.choice}
      testID={`reason-${reason.dataCode}`}
    >
      <View style={[styles.radio, selected && styles.radioSelected]}>
        {selected ? <View style={styles.radioDot} /> : null}
      </View>
      <Text style={styles.choiceLabel}>{reason.dataDesc}</Text>
    </Choice>
  );
}

/**
 * Ring and dot both derive from this size: 22 gives a ring of radius 11 and a dot 11 wide with
 * radius 5.5, so both stay round when it changes.
 */
const RADIO_SIZE = 22;
/**
 * Applied as a minimum, so a button can grow with a larger system font.
 */
const BUTTON_HEIGHT = 50;

/**
 * The choice label takes the rest of its row, so a long description wraps beside the radio instead
 * of running off the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  form: { padding: spacing.xl },
  title: { fontSize: fontSizes.title, fontWeight: 'bold', color: colors.text },
  reasons: { marginVertical: spacing.lg },
  choice: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.md },
  radio: {
    width: RADIO_SIZE,
    height: RADIO_SIZE,
    borderRadius: RADIO_SIZE / 2,
    borderWidth: 2,
    borderColor: colors.textMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioSelected: { borderColor: colors.accent },
  radioDot: {
    width: RADIO_SIZE / 2,
    height: RADIO_SIZE / 2,
    borderRadius: RADIO_SIZE / 4,
    backgroundColor: colors.accent,
  },
  choiceLabel: { flex: 1, marginLeft: spacing.lg, fontSize: fontSizes.button, color: colors.text },
  goBack: { alignSelf: 'stretch', marginTop: spacing.xl },
  done: { padding: spacing.sm },
  blackButton: {
    minHeight: BUTTON_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.control,
    backgroundColor: colors.text,
  },
  pressed: { opacity: 0.8 },
  blackButtonLabel: { color: colors.onAccent, fontSize: fontSizes.button, fontWeight: 'bold' },
});
