/**
 * The services to ask for: a sheet from the bottom with one tick box per service type and CONFIRM. A tap above
 * it, the back key or a drag down on its handle closes it.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import type { PFetchResClass } from '../../service/replies';
import { DialogModal } from '../../ui/DialogModal';
import { FormLayout } from '../../ui/FormLayout';
import { KeyboardLift } from '../../ui/KeyboardLift';
import { useReducedMotion } from '../../ui/reducedMotion';
import { colors, fontSizes, spacing } from '../../ui/theme';
import { ToastHost } from '../../ui/toasts';
import { Choice } from '../../ui/Choice';

/**
 * The sheet's share of the window height.
 */
const HEIGHT_SHARE = 0.64;
/**
 * Distance in layout points that a drag must exceed by the time the finger lifts; a drag of
 * exactly 60 leaves the sheet open.
 */
const CLOSING_DRAG = 60;
const RISE_MS = 250;

/**
 * The sheet is controlled from outside: it keeps neither its visibility nor the ticks, and just
 * reports what was pressed. It stays up until the owner answers a callback by passing `visible` as
 * false.
 */
interface SheetProps {
  visible: boolean;
  /**
   * An entry whose `dataCode` is null is still listed, but it is never ticked and pressing it does
   * nothing. Entries that share a code tick together; the index in the list key keeps their keys
   * apart.
   */
  serviceTypes: readonly PFetchResClass[];
  selectedCodes: readonly string[];
  /**
   * Called with a code that is not null, for ticking and unticking alike; the owner works out
   * which from `selectedCodes`.
   */
  onToggle(code: string): void;
  /**
   * The sheet puts no condition on CONFIRM, so the owner has to handle a confirmation with nothing
   * ticked.
   */
  onConfirm(): void;
  onClose(): void;
}

export function ServiceChoiceSheet({ visible, serviceTypes, selectedCodes, onToggle, onConfirm, onClose }: SheetProps) {
  const { height } = useWindowDimensions();
  // On a window 800 high the sheet is 512 high, and the pressable area above it takes the other
  // 288. The same number is the distance of the rise, so the sheet starts fully below its place.
  const sheetHeight = height * HEIGHT_SHARE;
  const rise = useRise(visible, sheetHeight);
  return (
    <DialogModal visible={visible} onRequestClose={onClose} label="Services">
      <KeyboardLift style={styles.scrim}>
        <Pressable
          style={styles.fill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="service-sheet-outside"
        />
        <Animated.View
          testID="service-sheet"
          style={[styles.sheet, { height: sheetHeight, transform: [{ translateY: rise }] }]}
        >
          <DragHandle onDraggedDown={onClose} />
          <FormLayout
            action={{ label: 'CONFIRM', color: colors.accent, onPress: onConfirm, testID: 'confirm-services' }}
            actionPlacement="last"
            contentStyle={styles.content}
          >
            {serviceTypes.map((type, index) => (
              <ServiceLine
                key={`${type.dataCode}-${index}`}
                type={type}
                ticked={type.dataCode !== null && selectedCodes.includes(type.dataCode)}
                onPress={() => type.dataCode !== null && onToggle(type.dataCode)}
              />
            ))}
          </FormLayout>
        </Animated.View>
      </KeyboardLift>
      {/* Toasts asked for while the sheet is up show above it. */}
      <ToastHost />
    </DialogModal>
  );
}

/** The sheet's offset below its place: it rises from the bottom edge each time it is shown. */
function useRise(visible: boolean, distance: number): Animated.Value {
  // The initialiser function makes one animated value for the life of the component; without it
  // each render would construct another and throw it away.
  const [offset] = useState(() => new Animated.Value(distance));
  const reduced = useReducedMotion();
  useEffect(() => {
    // Hiding starts no animation and leaves the offset where it was, which is why the next showing
    // first sets it back to the full distance. A change of window height while the sheet is up
    // also runs the effect again, and the sheet rises anew over the new distance.
    if (!visible) return;
    // With reduced motion the sheet is in its place at once.
    offset.setValue(reduced ? 0 : distance);
    if (reduced) return;
    const rising = Animated.timing(offset, {
      toValue: 0,
      duration: RISE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    rising.start();
    // Stops a rise that is still running when the sheet is hidden, resized or unmounted, so it
    // cannot work against the next one.
    return () => rising.stop();
  }, [visible, distance, offset, reduced]);
  return offset;
}

function DragHandle({ onDraggedDown }: { onDraggedDown(): void }) {
  const [responder] = useState(() =>
    PanResponder.create({
      // The handle claims the touch after more than 4 points downwards. A tap or an upward move,
      // where `dy` is negative, is left alone.
      onMoveShouldSetPanResponder: (_event, { dy }) => dy > 4,
      // The distance is judged on release, and no move handler shifts the sheet along with the
      // finger. A drag of 40 therefore changes nothing, while one of 61 closes it.
      onPanResponderRelease: (_event, { dy }) => {
        if (dy > CLOSING_DRAG) onDraggedDown();
      },
    }),
  );
  return (
    <View style={styles.handleArea} {...responder.panHandlers}>
      <View style={styles.handle} />
    </View>
  );
}

/**
 * A service without a description still gets a line with a blank label, and an empty string as its
 * accessibility label.
 */
function ServiceLine({ type, ticked, onPress }: { type: PFetchResClass; ticked: boolean; onPress(): void }) {
  return (
    <Choice
      testID={`service-${type.dataCode}`}
      role="checkbox"
      checked={ticked}
      accessibilityLabel={type.dataDesc ?? ''}
      onPress={onPress}
      style={styles.line}
    >
      <Text style={styles.label}>{type.dataDesc}</Text>
      <View style={[styles.box, ticked && styles.boxTicked]}>{ticked ? <View style={styles.tick} /> : null}</View>
    </Choice>
  );
}

const BOX = 22;

/**
 * The tick is an empty 12 by 7 view with just its left and bottom borders drawn; turned 45 degrees
 * anticlockwise, that corner reads as a check mark. The box keeps its border when ticked and
 * changes colour, so the line does not shift.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrim: { flex: 1, backgroundColor: colors.scrim },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    elevation: 16,
    shadowColor: colors.text,
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -4 },
  },
  handleArea: { alignItems: 'center', paddingVertical: spacing.md },
  handle: { width: 48, height: 4, borderRadius: 2, backgroundColor: colors.fieldUnderline },
  content: { paddingHorizontal: spacing.sm, paddingBottom: spacing.xl },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
  },
  label: { flex: 1, fontSize: fontSizes.button, color: colors.text },
  box: {
    width: BOX,
    height: BOX,
    borderRadius: 3,
    borderWidth: 2,
    borderColor: colors.textMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: colors.accent, borderColor: colors.accent },
  tick: {
    width: 12,
    height: 7,
    marginTop: -3,
    borderLeftWidth: 2.5,
    borderBottomWidth: 2.5,
    borderColor: colors.onAccent,
    transform: [{ rotate: '-45deg' }],
  },
});
