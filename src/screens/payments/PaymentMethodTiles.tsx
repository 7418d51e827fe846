/** The payment-method tiles side by side; the chosen one has a green border and a green check. */
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, radii, spacing } from '../../ui/theme';
import { paymentColors } from './paymentTheme';
import { paymentIcons, paymentPictures } from './pictures';
import { Choice } from '../../ui/Choice';

/**
 * These values are the keys of TILES and also become part of the tiles' test IDs, so renaming one
 * reaches the tests too.
 */
export type PaymentOptions = 'MOBILE_MONEY' | 'CARD' | 'USSD';

interface Tile {
  label: string;
  picture: ImageSourcePropType;
  /**
   * Keep this at 70 or less, the fixed height of pictureBox; a higher picture would stick out of
   * its box towards the label.
   */
  pictureHeight: number;
}

/**
 * Record over the union makes the compiler ask for an entry when a method is added, so the lookup
 * by method finds a tile. The card picture, 60 high, is centred in the 70-high box with 5 points
 * above and below.
 */
const TILES: Record<PaymentOptions, Tile> = {
  MOBILE_MONEY: { label: 'MOBILE PAYMENT', picture: paymentPictures.mobilePayment, pictureHeight: 70 },
  CARD: { label: 'CARD PAYMENT', picture: paymentPictures.cardPayment, pictureHeight: 60 },
  USSD: { label: 'USSD PUSH', picture: paymentPictures.ussdPush, pictureHeight: 70 },
};

/**
 * Used for the check itself and for the tile's bottom padding, so the band reserved for the check
 * grows along with it.
 */
const CHECK_SIZE = 45;

interface PaymentMethodTilesProps {
  /**
   * Tiles appear in this order, and the values must not repeat, because each serves as its tile's
   * React key.
   */
  methods: readonly PaymentOptions[];
  /**
   * The caller owns the choice. If it is not among methods, no tile is marked.
   */
  chosen: PaymentOptions;
  /**
   * Called on a press of the tile that is already chosen as well, so the caller should expect the
   * same value again.
   */
  onChoose: (method: PaymentOptions) => void;
}

/**
 * Keeps no state of its own: a press reports the method, and the mark moves only when the parent
 * passes a new chosen.
 */
export function PaymentMethodTiles({ methods, chosen, onChoose }: PaymentMethodTilesProps) {
  return (
    <View style={styles.row}>
      {methods.map((method) => {
        const { label, picture, pictureHeight } = TILES[method];
        const isChosen = method === chosen;
        return (
          <Choice
            key={method}
            testID={`payment-method-${method}`}
            role="radio"
            checked={isChosen}
            accessibilityLabel={label}
            onPress={() => onChoose(method)}
            style={[styles.tile, isChosen ? styles.chosen : styles.notChosen]}
          >
            <View style={styles.pictureBox}>
              <Image source={picture} resizeMode="contain" style={[styles.picture, { height: pictureHeight }]} />
            </View>
            <Text style={styles.label}>{label}</Text>
            {isChosen ? (
              <Image
                testID={`payment-method-${method}-check`}
                source={paymentIcons.checkCircle}
                style={[styles.check, { tintColor: paymentColors.green }]}
              />
            ) : null}
          </Choice>
        );
      })}
    </View>
  );
}

/**
 * The 3-point border is there in both states and only its colour changes, so a tile's contents do
 * not shift when it is chosen.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.md, paddingHorizontal: spacing.md },
  tile: {
    flex: 1,
    minHeight: 150,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.md,
    // The check's band at the foot of the tile, clear of the label above it.
    paddingBottom: CHECK_SIZE + 2 * spacing.xs,
    borderRadius: radii.control,
    borderWidth: 3,
    backgroundColor: paymentColors.tileBackground,
    elevation: 3,
    shadowColor: colors.text,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  chosen: { borderColor: paymentColors.green },
  notChosen: { borderColor: colors.surface },
  // As high as the highest picture, so that the labels of the tiles line up.
  pictureBox: { alignSelf: 'stretch', height: 70, justifyContent: 'center' },
  picture: { width: '100%' },
  label: {
    marginTop: spacing.md,
    fontSize: fontSizes.caption,
    fontWeight: 'bold',
    color: colors.text,
    textAlign: 'center',
  },
  check: { position: 'absolute', right: spacing.xs, bottom: spacing.xs, width: CHECK_SIZE, height: CHECK_SIZE },
});
