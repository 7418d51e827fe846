/*
 * Lays out the vehicle part of the dashboard from top to bottom, loading nothing and keeping no
 * state of its own. It uses the count and the assistance callback itself and hands the remaining
 * props unchanged to the carousel. Presses travel the other way, straight to the caller's
 * callbacks. The carousel takes whatever height the heading and the button leave free.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SubListResClass } from '../../service/replies';
import { PRIMARY_LETTER_SPACING } from '../../ui/buttons';
import { useNarrowScreen } from '../../ui/narrowScreen';
import { colors, fontSizes, spacing } from '../../ui/theme';
import type { CarouselEntry } from './dashboardReplies';
import { VehicleCarousel } from './VehicleCarousel';

/**
 * The bar has no width of its own, just this margin on both sides: in a column 400 wide it is 100
 * wide.
 */
const HANDLE_INSET = 150;

/**
 * Apart from vehicleCount and onRequestAssistance, these props are spread into VehicleCarousel, so
 * their names and types must match its own.
 */
interface VehicleColumnProps {
  entries: readonly CarouselEntry[];
  /**
   * Shown as it comes. It cannot be taken from entries.length, because entries may also hold the
   * add-vehicle card.
   */
  vehicleCount: string;
  selectedVehicleId: string;
  onChooseVehicle(vehicle: SubListResClass): void;
  onAddVehicle(): void;
  onRequestAssistance(): void;
}

/** The panel's vehicles: a handle bar, the heading with the count, the carousel, and REQUEST ASSISTANCE. */
export function VehicleColumn({ vehicleCount, onRequestAssistance, ...carousel }: VehicleColumnProps) {
  const narrow = useNarrowScreen();
  return (
    <View testID="vehicle-column" style={styles.column}>
      <View style={styles.handle} />
      <Text style={styles.heading}>{`ACTIVE VEHICLES (${vehicleCount})`}</Text>
      <View style={styles.carousel}>
        <VehicleCarousel {...carousel} />
      </View>
      <Pressable
        testID="request-assistance"
        accessibilityRole="button"
        onPress={onRequestAssistance}
        style={({ pressed }) => [styles.requestButton, pressed && styles.pressed]}
      >
        <Text style={[styles.requestLabel, narrow && styles.tightLabel]} numberOfLines={2}>
          REQUEST ASSISTANCE{' '}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The button has a minimum height, not a fixed one, so it can grow when its label wraps to a
 * second line.
 */
const styles = StyleSheet.create({
  column: { flex: 1, paddingBottom: spacing.md },
  handle: {
    height: 3,
    marginHorizontal: HANDLE_INSET,
    marginTop: spacing.md,
    borderRadius: 1.5,
    backgroundColor: colors.fieldUnderline,
  },
  heading: {
    marginTop: spacing.md,
    textAlign: 'center',
    fontSize: fontSizes.button,
    fontWeight: 'bold',
    letterSpacing: 1,
    color: colors.text,
  },
  carousel: { flex: 1, justifyContent: 'center' },
  requestButton: {
    marginHorizontal: spacing.lg,
    minHeight: 50,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    borderRadius: 8,
    backgroundColor: colors.accent,
  },
  pressed: { opacity: 0.8 },
  requestLabel: {
    color: colors.onAccent,
    fontSize: fontSizes.button,
    fontWeight: 'bold',
    letterSpacing: PRIMARY_LETTER_SPACING,
    textAlign: 'center',
  },
  // "ASSISTANCE" spaced out is wider than a zoomed page's button.
  tightLabel: { letterSpacing: 1 },
});
