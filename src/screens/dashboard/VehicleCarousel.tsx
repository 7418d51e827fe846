/**
 * The customer's vehicles side by side: each card takes 0.4 of the width, the list snaps card by card, and the
 * card in the middle is drawn full size while its neighbours shrink.
 */
import { useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { SubListResClass } from '../../service/replies';
import { images } from '../../ui/images';
import { colors, fontSizes, radii, spacing } from '../../ui/theme';
import { PictureBackground } from '../../ui/PictureBackground';
import { PlateLabel } from '../../ui/PlateLabel';
import type { CarouselEntry } from './dashboardReplies';
import { Choice } from '../../ui/Choice';

/**
 * Less than half of the width, so that parts of both neighbours show beside the middle card.
 */
const CARD_SHARE = 0.4;
const NEIGHBOUR_SCALE = 0.7;
/**
 * The size of the plate on both kinds of card, and the greatest width of the caption beneath it.
 */
export const PLATE = { width: 145, height: 90 } as const;
const PLATE_FONT_SIZE = 22;
const CHOSEN_GREEN = '#4CAF50';

/**
 * The add card is an ordinary entry of `entries`, so the caller decides whether it appears and
 * where.
 */
interface CarouselProps {
  entries: readonly CarouselEntry[];
  /**
   * Compared with `subaId` by strict equality, so a vehicle without an id is never marked as
   * chosen.
   */
  selectedVehicleId: string;
  onChooseVehicle(vehicle: SubListResClass): void;
  onAddVehicle(): void;
}

export function VehicleCarousel({ entries, selectedVehicleId, onChooseVehicle, onAddVehicle }: CarouselProps) {
  const { width } = useWindowDimensions();
  // One slot is also the snap interval. On a width of 400 it is 160, and the side padding of (400
  // - 160) / 2 = 120 centres card 0 at offset 0, card 1 at 160 and card 2 at 320. Changing one of
  // the three without the others would make the list rest off centre.
  const slot = width * CARD_SHARE;
  const [scrollX] = useState(() => new Animated.Value(0));
  // Writes the scroll offset straight into `scrollX`, so the cards change size while scrolling
  // without a render of the component.
  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
    // The web has no native animation driver.
    useNativeDriver: Platform.OS !== 'web',
  });

  return (
    <Animated.ScrollView
      horizontal
      testID="vehicle-carousel"
      showsHorizontalScrollIndicator={false}
      snapToInterval={slot}
      decelerationRate="fast"
      onScroll={onScroll}
      scrollEventThrottle={16}
      contentContainerStyle={{ paddingHorizontal: (width - slot) / 2 }}
    >
      {entries.map((entry, index) => {
        // Full size when the card's own offset is reached, shrinking evenly to 0.7 one slot away.
        // With slots of 160, card 1 is at 0.85 for offset 80 and at 1 for 160. The clamp keeps
        // cards further off at 0.7; without it they would go on shrinking and then turn negative.
        const scale = scrollX.interpolate({
          inputRange: [(index - 1) * slot, index * slot, (index + 1) * slot],
          outputRange: [NEIGHBOUR_SCALE, 1, NEIGHBOUR_SCALE],
          extrapolate: 'clamp',
        });
        // Scaling is a transform and does not alter layout: the slot keeps its full width, so the
        // snap positions hold while the card looks smaller.
        return (
          <Animated.View key={entryKey(entry, index)} style={[styles.slot, { width: slot, transform: [{ scale }] }]}>
            {entry.kind === 'addVehicle' ? (
              <AddVehicleCard onPress={onAddVehicle} />
            ) : (
              <PlateCard
                vehicle={entry.vehicle}
                chosen={entry.vehicle.subaId === selectedVehicleId}
                onPress={() => onChooseVehicle(entry.vehicle)}
              />
            )}
          </Animated.View>
        );
      })}
    </Animated.ScrollView>
  );
}

/**
 * A vehicle is keyed by its id, so its card survives a change of order; without an id the position
 * stands in, as in `vehicle-2` for the third entry. The add card's key is fixed, which allows for
 * one such entry in a list.
 */
const entryKey = (entry: CarouselEntry, index: number) =>
  entry.kind === 'addVehicle' ? 'add-vehicle' : `vehicle-${entry.vehicle.subaId ?? index}`;

/**
 * The frame is 2 wide whether chosen or not and just its colour changes, so choosing a vehicle
 * moves nothing. Missing vehicle details become empty strings instead of the word "null".
 */
function PlateCard({ vehicle, chosen, onPress }: { vehicle: SubListResClass; chosen: boolean; onPress(): void }) {
  return (
    <View style={styles.card}>
      <Choice
        testID={`plate-${vehicle.subaId}`}
        role="radio"
        checked={chosen}
        accessibilityLabel={`${vehicle.subaRegNo ?? ''}, ${vehicle.subaMake ?? ''} ${vehicle.subaModel ?? ''}`}
        onPress={onPress}
        style={[styles.plateFrame, { borderColor: chosen ? CHOSEN_GREEN : colors.surface }]}
      >
        <PlateLabel regNo={vehicle.subaRegNo} {...PLATE} fontSize={PLATE_FONT_SIZE} align="right" />
      </Choice>
      <Text style={styles.caption} numberOfLines={1}>
        {`${vehicle.subaMake ?? ''}  ${vehicle.subaModel ?? ''}`}
      </Text>
    </View>
  );
}

/** The plate picture with a plus on it over "Add New Vehicle"; the panel shows it alone when there is no vehicle. */
export function AddVehicleCard({ onPress }: { onPress(): void }) {
  // The caption lies outside the pressable, so a tap has to land on the plate; the accessibility
  // label repeats the words because the pressable holds no text of its own.
  return (
    <View style={styles.card}>
      <Pressable testID="add-vehicle" accessibilityRole="button" accessibilityLabel="Add New Vehicle" onPress={onPress}>
        <PictureBackground source={images.plate} resizeMode="stretch" style={[styles.plateFrame, styles.addPlate]}>
          <View style={styles.plusBar} />
          <View style={[styles.plusBar, styles.plusUpright]} />
        </PictureBackground>
      </Pressable>
      <Text style={[styles.caption, styles.bold]}>Add New Vehicle</Text>
    </View>
  );
}

/**
 * Length of both bars of the plus. They are positioned absolutely and centred by the plate, so
 * they cross in the middle once one is turned by 90 degrees.
 */
const PLUS = 36;

const styles = StyleSheet.create({
  slot: { alignItems: 'center', justifyContent: 'center' },
  card: { alignItems: 'center', gap: spacing.sm },
  plateFrame: { borderWidth: 2, borderRadius: radii.control, overflow: 'hidden' },
  addPlate: { ...PLATE, alignItems: 'center', justifyContent: 'center', borderColor: colors.surface },
  plusBar: { position: 'absolute', width: PLUS, height: 7, borderRadius: 3.5, backgroundColor: colors.accent },
  plusUpright: { transform: [{ rotate: '90deg' }] },
  caption: { fontSize: fontSizes.body, color: colors.text, maxWidth: PLATE.width },
  bold: { fontWeight: 'bold' },
});
