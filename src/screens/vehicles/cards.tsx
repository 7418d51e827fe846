/** One card per record on the vehicle lists. Missing fields show as empty text. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PListResClass, SubListResClass } from '../../service/replies';
import { colors, spacing } from '../../ui/theme';
import { linearGradient } from '../../ui/gradient';
import { PlateLabel } from '../../ui/PlateLabel';
import { vehicleColors } from '../../ui/vehicleTheme';

/** What a list hands each of its cards: the record and what the card's presses do. */
export interface RowProps<R> {
  /**
   * Handed back as it is to the callbacks, so the list can work out the id or the route parameters
   * from it.
   */
  record: R;
  /**
   * Called by the active and pending cards, where the whole card is the button. The expired and
   * renewal cards never call it.
   */
  onOpen: (record: R) => void;
  /**
   * Called by the REMOVE button of the expired and renewal cards; the other two cards ignore it.
   */
  onRemove: (record: R) => void;
  /**
   * Called by the RENEW button, on the same cards as `onRemove`.
   */
  onRenew: (record: R) => void;
}

/**
 * Only null is replaced; an empty string passes through unchanged.
 */
const shown = (text: string | null): string => text ?? '';

/**
 * Takes the two names rather than a record, because active and expired records keep them in `suba`
 * fields and pending ones in `subr` fields.
 */
function MakeAndModel({
  make,
  model,
  color,
  sizes,
}: {
  make: string | null;
  model: string | null;
  color: string;
  /**
   * Font sizes of the make and the model, in that order: [25, 20] draws the make at 25 and the
   * model at 20.
   */
  sizes: [number, number];
}) {
  // The `names` style takes the width the plate leaves, but asks for at least 110, which is what
  // makes the row wrap on a narrow card.
  return (
    <View style={styles.names}>
      <Text style={[styles.make, { color, fontSize: sizes[0] }]}>{shown(make)}</Text>
      <Text style={[styles.model, { color, fontSize: sizes[1] }]}>{shown(model)}</Text>
    </View>
  );
}

/** A dark red card of an active vehicle; a tap opens its details. */
export function ActiveCars({ record, onOpen }: RowProps<SubListResClass>) {
  // The press covers the plate and the expiry line as well, since the whole card sits inside the
  // `Pressable`.
  return (
    <Pressable
      testID="vehicle-card"
      accessibilityRole="button"
      onPress={() => onOpen(record)}
      style={[styles.card, styles.active]}
    >
      <View style={styles.row}>
        <MakeAndModel make={record.subaMake} model={record.subaModel} color={vehicleColors.onCard} sizes={[25, 20]} />
        <PlateLabel regNo={record.subaRegNo} width={120} height={70} />
      </View>
      <View style={styles.divider} />
      <View style={styles.expiryLine}>
        <Text style={[styles.expiry, styles.bold]}>Expiry Date:</Text>
        <Text testID="expiry-date" style={styles.expiry}>
          {shown(record.subaPeriodTo)}
        </Text>
      </View>
    </Pressable>
  );
}

/** A blue card of a vehicle awaiting payment, with its control number; a tap opens its details. */
export function PendingCard({ record, onOpen }: RowProps<PListResClass>) {
  // Both rows use the wrapping `row` style: control number and date on top, names and plate below.
  // A null control number or date leaves its text empty without removing it.
  return (
    <Pressable
      testID="vehicle-card"
      accessibilityRole="button"
      onPress={() => onOpen(record)}
      style={[styles.card, styles.pending]}
    >
      <View style={styles.row}>
        <Text testID="control-number" style={styles.pendingTop}>
          {shown(record.subrControlNb)}
        </Text>
        <Text style={[styles.pendingTop, styles.bold]}>{shown(record.subrDate)}</Text>
      </View>
      <View style={styles.row}>
        <MakeAndModel make={record.subrMake} model={record.subrModel} color={vehicleColors.onCard} sizes={[24, 20]} />
        <PlateLabel regNo={record.subrRegNo} width={130} height={70} fontSize={19} />
      </View>
    </Pressable>
  );
}

/**
 * What differs between the expired card and the Buy/Renewal card; everything else is shared in
 * `RenewalCard`.
 */
interface RenewalLook {
  /**
   * Overrides the radius of 12 from the common `card` style.
   */
  radius: number;
  /**
   * Left out, the card is as tall as its content.
   */
  height?: number;
  buttonHeight: number;
  /**
   * Passed to `PlateLabel` as its `fontSize`.
   */
  plateFontSize: number;
}

const EXPIRED_LOOK: RenewalLook = { radius: 20, buttonHeight: 40, plateFontSize: 22 };
/**
 * The height is fixed and includes the padding: the plate's 70 and the button's 33 leave 130 - 103
 * = 27 for the padding above and below and the gap between the rows. Change the button or plate
 * height together with this one.
 */
const BUY_RENEWAL_LOOK: RenewalLook = { radius: 25, height: 130, buttonHeight: 33, plateFontSize: 18 };

/**
 * Has no width of its own: `flex: 1` makes the two buttons of a card share its row equally.
 */
function SmallButton({
  label,
  color,
  height,
  onPress,
}: {
  /**
   * Also gives the test id, in lower case: 'REMOVE' becomes 'remove-button'. Rewording a label
   * therefore changes the id that tests look for.
   */
  label: string;
  color: string;
  height: number;
  onPress: () => void;
}) {
  // The style is a function so that it can react to the press: while held, the button fades to an
  // opacity of 0.8, and otherwise the entry is `false`, which React Native skips in a style array.
  return (
    <Pressable
      testID={`${label.toLowerCase()}-button`}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.smallButton, { backgroundColor: color, height }, pressed && styles.pressed]}
    >
      <Text style={styles.smallButtonLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * The card is a plain `View`, so a tap beside the buttons does nothing. Each button passes the
 * card's own record back, which lets one pair of list handlers serve all the cards.
 */
function RenewalCard({ record, onRemove, onRenew, look }: RowProps<SubListResClass> & { look: RenewalLook }) {
  // The values from `look` stand last in the style array because later entries win.
  return (
    <View testID="vehicle-card" style={[styles.card, styles.amber, { borderRadius: look.radius, height: look.height }]}>
      <View style={styles.row}>
        <MakeAndModel make={record.subaMake} model={record.subaModel} color={colors.text} sizes={[22, 18]} />
        <PlateLabel regNo={record.subaRegNo} width={120} height={70} fontSize={look.plateFontSize} />
      </View>
      <View style={[styles.row, styles.buttons]}>
        <SmallButton
          label="REMOVE"
          color={vehicleColors.remove}
          height={look.buttonHeight}
          onPress={() => onRemove(record)}
        />
        <SmallButton
          label="RENEW"
          color={vehicleColors.renew}
          height={look.buttonHeight}
          onPress={() => onRenew(record)}
        />
      </View>
    </View>
  );
}

/** An amber card of an expired vehicle with its REMOVE and RENEW buttons. */
export const ExpiredCars = (props: RowProps<SubListResClass>): ReactNode => (
  <RenewalCard {...props} look={EXPIRED_LOOK} />
);

/** The Buy/Renewal screen's card: as the expired one, lower and rounder. */
export const RenewCars = (props: RowProps<SubListResClass>): ReactNode => (
  <RenewalCard {...props} look={BUY_RENEWAL_LOOK} />
);

/**
 * `space-between` in `amber` matters when the height is fixed: any room left over goes between the
 * names and the buttons, keeping the buttons at the bottom.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: spacing.md,
    marginVertical: spacing.sm,
    padding: spacing.md,
    borderRadius: 12,
    gap: spacing.sm,
  },
  active: { backgroundColor: vehicleColors.activeCard },
  pending: linearGradient('to bottom', [vehicleColors.pendingTop, vehicleColors.pendingBottom]),
  amber: {
    ...linearGradient('to bottom', [vehicleColors.expiredTop, vehicleColors.expiredBottom]),
    justifyContent: 'space-between',
  },
  // On a card too narrow for both (a zoomed page), the plate goes under the names, the date under its label.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
  },
  names: { flex: 1, minWidth: 110 },
  make: { fontWeight: 'bold' },
  model: {},
  divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: vehicleColors.onCard },
  expiryLine: { flexDirection: 'row', flexWrap: 'wrap', columnGap: spacing.xs },
  expiry: { color: vehicleColors.onCard, fontSize: 12 },
  bold: { fontWeight: 'bold' },
  pendingTop: { color: vehicleColors.onCard, fontSize: 15 },
  buttons: { gap: spacing.lg },
  smallButton: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
  smallButtonLabel: { color: vehicleColors.onCard, fontWeight: 'bold', letterSpacing: 1 },
  pressed: { opacity: 0.8 },
});
