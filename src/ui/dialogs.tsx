import { type ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { accessibleState } from './accessibility';
import { DialogModal } from './DialogModal';
import { Overlay } from './Overlay';
import { Spinner } from './Spinner';
import { clampText } from './text';
import { colors, fontSizes, radii, spacing } from './theme';

const SPINNER_SIZE = 40;
/** A dialog's text comes from the service at times (a refusal): held to a few lines, it leaves the buttons in sight. */
const CONTENT_MAX_CHARS = 300;
const CONTENT_MAX_LINES = 8;

// The back key (Android) and Escape (web) arrive here; a dialog that only its buttons close ignores them.
function ignoreDismissal() {}

interface WaitAlertProps {
  visible: boolean;
  /** The dialog's text, which also names it. */
  label: string;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A wait dialog over a dimmed screen that only its owner closes (no back key, no tap outside): the alert that
 * screen readers announce as busy, laid out by its caller.
 */
function WaitAlert({ visible, label, style, children }: WaitAlertProps) {
  return (
    <Overlay visible={visible} onRequestClose={ignoreDismissal} label={label}>
      <View style={styles.scrim}>
        <View testID="wait-dialog" accessibilityRole="alert" {...accessibleState({ busy: true })} style={style}>
          {children}
        </View>
      </View>
    </Overlay>
  );
}

/** The blocking wait dialog shown while a service call is outstanding. */
export function PleaseWaitApiLoadAlertDialog({ visible }: { visible: boolean }) {
  return (
    <WaitAlert visible={visible} label="Please wait" style={[styles.alert, styles.row]}>
      <Spinner size={SPINNER_SIZE} />
      <Text style={styles.pleaseWait}>Please wait ! </Text>
    </WaitAlert>
  );
}

/** The screen-wide blocking wait dialog: spinner, a flexible space, then the text. */
export function LoadingDialog({ visible }: { visible: boolean }) {
  const { width } = useWindowDimensions();
  return (
    <WaitAlert visible={visible} label="Please wait" style={[styles.alert, styles.row, { width }]}>
      <View style={styles.spinnerPart}>
        <Spinner size={SPINNER_SIZE} />
      </View>
      <View style={styles.flexibleSpace} />
      <Text style={styles.textPart}>Please wait!</Text>
    </WaitAlert>
  );
}

export interface DialogActionProps {
  label: string;
  onPress: () => void;
  testID: string;
}

interface AlertDialogProps {
  visible: boolean;
  title: string;
  /** The text under the title; none, or "", leaves the dialog without it. */
  content?: string;
  /** Content under the title that is more than one text. */
  children?: ReactNode;
  /** The buttons, left to right, at the bottom right. */
  actions: readonly DialogActionProps[];
  /** What the back key and a tap outside do; without it, only the buttons close the dialog. */
  onDismiss?: () => void;
  testID: string;
}

/**
 * The dimmed screen under a dialog that a tap outside closes. The tap target lies beside the dialog, not around
 * it, so that screen readers find one "Close" button and the dialog's own controls are not nested in it.
 */
interface DismissibleScrimProps {
  onDismiss(): void;
  children: ReactNode;
  /** Laid over the centred dimmed screen (another dim, a sheet's layout). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function DismissibleScrim({ onDismiss, children, style, testID }: DismissibleScrimProps) {
  // The modal lies under the status and navigation bars (Android draws it edge to edge): a tall dialog stays
  // between them.
  const { top, bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.scrim, { paddingTop: top, paddingBottom: bottom }, style]}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onDismiss}
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID={testID}
      />
      {children}
    </View>
  );
}

/** A question or a message in a rounded alert over a dimmed screen: title, content, buttons. */
export function AlertDialog(props: AlertDialogProps) {
  const { visible, title, content, children, actions, onDismiss = ignoreDismissal, testID } = props;
  return (
    <DialogModal visible={visible} onRequestClose={onDismiss} label={title}>
      <DismissibleScrim onDismiss={onDismiss}>
        <View testID={testID} accessibilityRole="alert" style={[styles.alert, styles.question]}>
          <Text style={styles.questionTitle}>{title}</Text>
          {content ? (
            <Text style={styles.questionText} numberOfLines={CONTENT_MAX_LINES}>
              {clampText(content, CONTENT_MAX_CHARS)}
            </Text>
          ) : null}
          {children}
          <View style={styles.actions}>
            {actions.map((action) => (
              <DialogAction key={action.testID} {...action} />
            ))}
          </View>
        </View>
      </DismissibleScrim>
    </DialogModal>
  );
}

/** A dialog's content text. */
export function DialogText({ children, bold = false }: { children: ReactNode; bold?: boolean }) {
  return <Text style={[styles.questionText, bold && styles.boldText]}>{children}</Text>;
}

/**
 * "Are you sure you want to cancel this request?" with "No" and "Yes", asked before an open assistance request
 * is cancelled. "No", the back key and a tap outside close it.
 */
export function CancelRequestDialog({
  visible,
  onNo,
  onYes,
}: {
  visible: boolean;
  onNo: () => void;
  onYes: () => void;
}) {
  return (
    <AlertDialog
      visible={visible}
      title="Confirmation?"
      onDismiss={onNo}
      testID="cancel-request-dialog"
      content="Are you sure you want to cancel this request?"
      actions={[
        { label: 'No', onPress: onNo, testID: 'cancel-request-no' },
        { label: 'Yes', onPress: onYes, testID: 'cancel-request-yes' },
      ]}
    />
  );
}

function DialogAction({ label, onPress, testID }: DialogActionProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} testID={testID} style={styles.action}>
      <Text style={styles.actionLabel}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.scrim },
  alert: {
    backgroundColor: colors.surface,
    borderRadius: radii.control,
    padding: spacing.xl,
    elevation: 24,
    shadowColor: colors.text,
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  pleaseWait: {
    marginLeft: spacing.xl,
    fontSize: fontSizes.button,
    fontWeight: 'bold',
    letterSpacing: 2,
    color: colors.text,
  },
  spinnerPart: { flex: 2, alignItems: 'center' },
  flexibleSpace: { flex: 1 },
  textPart: { flex: 4, fontSize: fontSizes.button, color: colors.text },
  question: { width: '85%', maxWidth: 400, paddingBottom: spacing.sm },
  questionTitle: { fontSize: fontSizes.title, fontWeight: 'bold', color: colors.text },
  questionText: { marginTop: spacing.lg, fontSize: fontSizes.button, color: colors.text },
  // Buttons that do not fit side by side (a zoomed page) go under one another, still at the right.
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: spacing.lg,
    gap: spacing.sm,
  },
  action: { paddingVertical: spacing.sm, paddingHorizontal: spacing.md },
  actionLabel: { fontSize: fontSizes.button, fontWeight: 'bold', color: colors.accent },
  boldText: { fontWeight: 'bold' },
});
