import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DialogModal } from '../../ui/DialogModal';
import { type DialogActionProps, DismissibleScrim } from '../../ui/dialogs';
import { colors, spacing } from '../../ui/theme';

interface CupertinoAlertProps {
  visible: boolean;
  title: string;
  content: string;
  /** Side by side, left to right; the last one is the preferred action, in bold. */
  actions: readonly DialogActionProps[];
  /** What a tap outside (and Escape in the browser) does. */
  onDismiss: () => void;
  testID: string;
}

/** An alert in the iOS look: centred title and text, the actions in a row under a hairline. */
export function CupertinoAlert({ visible, title, content, actions, onDismiss, testID }: CupertinoAlertProps) {
  return (
    <DialogModal visible={visible} onRequestClose={onDismiss} label={title}>
      <DismissibleScrim onDismiss={onDismiss} style={styles.scrim}>
        <View testID={testID} accessibilityRole="alert" style={styles.alert}>
          <View style={styles.texts}>
            <Text style={styles.title}>{title}</Text>
            <Text style={styles.content}>{content}</Text>
          </View>
          <View style={styles.actions}>
            {actions.map(({ label, onPress, testID: actionId }, index) => (
              <Pressable
                key={actionId}
                testID={actionId}
                accessibilityRole="button"
                onPress={onPress}
                style={({ pressed }) => [styles.action, index > 0 && styles.divided, pressed && styles.pressed]}
              >
                <Text style={[styles.actionLabel, index === actions.length - 1 && styles.preferred]}>{label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </DismissibleScrim>
    </DialogModal>
  );
}

/** The iOS system blue in its increased-contrast form: the usual #007AFF reads at 3.7:1 on the alert. */
const SYSTEM_BLUE = '#0040DD';
const HAIRLINE = 'rgba(60, 60, 67, 0.29)';

const styles = StyleSheet.create({
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  // 270 wide as iOS draws it, narrower on a screen that has not the room (a zoomed page).
  alert: {
    width: 270,
    maxWidth: '90%',
    borderRadius: 14,
    backgroundColor: 'rgba(248, 248, 248, 0.98)',
    overflow: 'hidden',
  },
  texts: { paddingHorizontal: spacing.lg, paddingTop: 19, paddingBottom: spacing.lg, gap: spacing.xs },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', color: colors.text },
  content: { fontSize: 13, lineHeight: 18, textAlign: 'center', color: colors.text },
  actions: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: HAIRLINE },
  action: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.sm },
  divided: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: HAIRLINE },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  actionLabel: { fontSize: 17, color: SYSTEM_BLUE, textAlign: 'center' },
  preferred: { fontWeight: '600' },
});
