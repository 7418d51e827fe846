/**
 * The panel of a request that waits for an assistant: a searching pulse, "STATUS: ASSISTANT REQUESTED" and
 * CANCEL, which asks before it stops the coordinate upload and opens the cancellation screen.
 */
import { useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { requestSession } from '../../state/requestSession';
import { CancelRequestDialog } from '../../ui/dialogs';
import { images } from '../../ui/images';
import { PRIMARY_LETTER_SPACING } from '../../ui/buttons';
import { colors, fontSizes, radii, spacing } from '../../ui/theme';
import { useLoopWhileShown } from '../../ui/useLoopWhileShown';

/** With reduced motion the pulse rests as one ring half way out around the pin. */
const PULSE = { duration: 1600, easing: Easing.out(Easing.quad), still: 0.5 };
const PULSE_HEIGHT = 150;

export function RequestPendingPanel({ onCancelConfirmed }: { onCancelConfirmed(): void }) {
  const [asking, setAsking] = useState(false);
  const yes = () => {
    setAsking(false);
    // The coordinate upload stops before the request is cancelled.
    requestSession.cancelTimer('dashboardTimer');
    onCancelConfirmed();
  };
  // CANCEL is at least 350 wide, or as wide as a narrower screen (a zoomed page) has room for.
  const cancelWidth = Math.min(CANCEL_MIN_WIDTH, useWindowDimensions().width - 2 * spacing.lg);
  return (
    // The panel scrolls where the dashboard gives it less height than it needs (a zoomed page).
    <ScrollView testID="request-pending-panel" contentContainerStyle={styles.panel}>
      <View style={styles.handle} />
      <SearchingPulse />
      <View style={styles.status}>
        <Text style={styles.statusLabel}>STATUS:</Text>
        <Text style={styles.statusText}>Assistant Requested</Text>
      </View>
      <Pressable
        testID="cancel-request"
        accessibilityRole="button"
        onPress={() => setAsking(true)}
        style={({ pressed }) => [styles.cancel, { minWidth: cancelWidth }, pressed && styles.pressed]}
      >
        <Text style={styles.cancelLabel}>CANCEL</Text>
      </Pressable>
      <CancelRequestDialog visible={asking} onNo={() => setAsking(false)} onYes={yes} />
    </ScrollView>
  );
}

/** Rings that widen and fade around the customer's pin while the service looks for an assistant. */
function SearchingPulse() {
  // The lazy initialiser creates one animated value for the life of the component; a new one on
  // each render would detach the running loop from the ring.
  const [progress] = useState(() => new Animated.Value(0));
  useLoopWhileShown(progress, PULSE);
  // Opacity and scale come from the same value, so they stay in step. At progress 0.75 the scale
  // is 0.3 + 0.7 × 0.75 = 0.825, about 107 across, and the opacity is 0.125. At 1 the ring is
  // fully transparent, which hides the jump back to the small size when the loop restarts.
  const ring = {
    opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0.5, 0] }),
    transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] }) }],
  };
  return (
    <View style={styles.pulse} accessibilityRole="image" accessibilityLabel="Looking for an assistant">
      <Animated.View style={[styles.ring, ring]} />
      <Image source={images.customerLocator} style={styles.pin} />
    </View>
  );
}

const RING = 130;
const CANCEL_MIN_WIDTH = 350;

const styles = StyleSheet.create({
  panel: { flexGrow: 1, alignItems: 'center', paddingHorizontal: spacing.lg, paddingBottom: spacing.lg },
  handle: { width: 60, height: 4, borderRadius: 2, marginTop: spacing.md, backgroundColor: colors.fieldUnderline },
  pulse: { height: PULSE_HEIGHT, width: PULSE_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', width: RING, height: RING, borderRadius: RING / 2, backgroundColor: colors.accent },
  pin: { width: 36, height: 48 },
  status: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.lg,
    borderRadius: radii.control,
    borderWidth: 1,
    borderColor: colors.fieldUnderline,
    backgroundColor: colors.surface,
  },
  statusLabel: { fontSize: fontSizes.body, color: colors.textMuted },
  statusText: { fontSize: fontSizes.body, fontWeight: 'bold', textTransform: 'uppercase', color: colors.text },
  cancel: {
    marginTop: 'auto',
    minHeight: 45,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.control,
    backgroundColor: colors.accent,
  },
  pressed: { opacity: 0.8 },
  cancelLabel: {
    color: colors.onAccent,
    fontSize: fontSizes.button,
    fontWeight: 'bold',
    letterSpacing: PRIMARY_LETTER_SPACING,
  },
});
