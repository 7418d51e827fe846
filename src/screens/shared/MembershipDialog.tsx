/** "Select a Membership": one card per membership option, coloured by its type; a tap outside closes it. */
import { useIsFocused } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type TextStyle,
  useWindowDimensions,
  View,
} from 'react-native';

import { ActivationNumberOptionsScreen, NewVehicleScreen, type RootStackParamList } from '../../navigation/routes';
import { MembershipType } from '../../service/codes';
import type { ZvoMemberResClass } from '../../service/replies';
import { DialogModal } from '../../ui/DialogModal';
import { DismissibleScrim } from '../../ui/dialogs';
import { images } from '../../ui/images';
import { colors, fontSizes, radii, spacing } from '../../ui/theme';
import { newVehicleArgOf } from './newVehicle';
import { priceText } from '../../ui/formats';
import { linearGradient } from '../../ui/gradient';

/** From the top left towards the bottom centre. */
const GRADIENT_DIRECTION = '155deg';

const GRADIENTS: Partial<Record<string, readonly string[]>> = {
  [MembershipType.reg]: ['#312783', '#8A255D', '#BF1C39'],
  [MembershipType.inst]: ['#F9D976', '#E8B501'],
};
const OTHER_GRADIENT = ['#D0D71E', '#4DAB51', '#9D2562'];

/** The background of a membership type's card (a solid colour where gradients are not drawn, then the gradient). */
export const membershipBackground = (prodType: string | null) => {
  const stops = GRADIENTS[prodType ?? ''] ?? OTHER_GRADIENT;
  return [{ backgroundColor: stops[1] }, linearGradient(GRADIENT_DIRECTION, stops)];
};

/** The bottom-right picture of a membership type's card. */
export const membershipPicture = (prodType: string | null) =>
  prodType === MembershipType.reg ? images.membershipRegular : images.membershipOther;

/**
 * Text over the membership colours, readable at 4.5:1: white on the regular card; a dark brown on the light gold,
 * where white reads at 1.5:1; white with a dark outline on the olive-to-plum card, which no one colour of text
 * clears from end to end.
 */
const DARK_INK = '#3B2A00';
const OUTLINED: TextStyle = {
  color: colors.onAccent,
  textShadowColor: 'rgba(0, 0, 0, 0.85)',
  textShadowOffset: { width: 0, height: 0 },
  textShadowRadius: 3,
};
export const membershipInk = (prodType: string | null): TextStyle => {
  if (prodType === MembershipType.reg) return { color: colors.onAccent };
  if (prodType === MembershipType.inst) return { color: DARK_INK };
  return OUTLINED;
};

/**
 * Where the dialog is opened from: the dashboard's cards are 12 apart with plain notes and an activation card
 * without a price line; the vehicle lists' are 15 apart with bold 13-point notes and the price line on every card.
 */
export interface MembershipLook {
  gap: number;
  notes: TextStyle;
  activationPriceless: boolean;
}

export const DASHBOARD_LOOK: MembershipLook = {
  gap: 12,
  notes: { fontSize: fontSizes.body },
  activationPriceless: true,
};
export const LIST_LOOK: MembershipLook = {
  gap: 15,
  notes: { fontSize: 13, fontWeight: 'bold' },
  activationPriceless: false,
};

type MembershipRoutes = Pick<NativeStackNavigationProp<RootStackParamList>, 'push'>;

/**
 * What a chosen option opens: an activation membership its activation screen over the dialog, which stays for the
 * way back; any other the add-vehicle form, with the dialog closed.
 */
export function openMembership(navigation: MembershipRoutes, option: ZvoMemberResClass, closeDialog: () => void) {
  if (option.prodType === MembershipType.actvNo)
    return navigation.push(ActivationNumberOptionsScreen.routeName, option);
  closeDialog();
  navigation.push(NewVehicleScreen.routeName, newVehicleArgOf(option));
}

interface MembershipDialogProps {
  visible: boolean;
  options: readonly ZvoMemberResClass[];
  onChoose(option: ZvoMemberResClass): void;
  onClose(): void;
  look?: MembershipLook;
}

export function MembershipDialog({
  visible,
  options,
  onChoose,
  onClose,
  look = DASHBOARD_LOOK,
}: MembershipDialogProps) {
  const { width, height } = useWindowDimensions();
  // A modal stays above every screen: the dialog hides while the activation screen opened from it is on top.
  const focused = useIsFocused();
  return (
    <DialogModal visible={visible && focused} onRequestClose={onClose} label="Select a Membership">
      <DismissibleScrim onDismiss={onClose}>
        <View testID="membership-dialog" style={[styles.dialog, { width }]}>
          <Text style={styles.title}>Select a Membership</Text>
          <ScrollView style={{ height: height / 2 }} contentContainerStyle={[styles.list, { gap: look.gap }]}>
            {options.map((option, index) => (
              <MembershipCard
                key={`${option.prodType}-${index}`}
                option={option}
                look={look}
                onPress={() => onChoose(option)}
              />
            ))}
          </ScrollView>
        </View>
      </DismissibleScrim>
    </DialogModal>
  );
}

function MembershipCard({
  option,
  look,
  onPress,
}: {
  option: ZvoMemberResClass;
  look: MembershipLook;
  onPress(): void;
}) {
  const isActivation = option.prodType === MembershipType.actvNo;
  const ink = membershipInk(option.prodType);
  return (
    <Pressable
      testID={`membership-${option.prodType}`}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, ...membershipBackground(option.prodType)]}
    >
      <Image source={membershipPicture(option.prodType)} style={styles.picture} resizeMode="contain" />
      <View style={styles.titleRow}>
        {isActivation && look.activationPriceless ? null : (
          <>
            <Text style={[styles.price, ink]}>{`${option.prodCcy ?? ''} \n${priceText(option.prodPrice)}`}</Text>
            <Text style={[styles.separator, ink]}>|</Text>
          </>
        )}
        <Text style={[styles.name, ink]}>{option.prodName}</Text>
      </View>
      <View style={[styles.divider, { backgroundColor: ink.color }]} />
      <Text style={[look.notes, ink]}>{`* ${option.prodNotes ?? ''}${isActivation ? '\n' : ''}`}</Text>
    </Pressable>
  );
}

const PICTURE = { width: 110, height: 67 };

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.surface, borderRadius: radii.control, paddingVertical: spacing.lg },
  title: {
    textAlign: 'center',
    fontSize: fontSizes.title,
    fontWeight: 'bold',
    color: colors.text,
    marginBottom: spacing.md,
  },
  list: { paddingHorizontal: spacing.lg },
  card: { borderRadius: radii.control, padding: spacing.lg, overflow: 'hidden' },
  picture: { position: 'absolute', right: 0, bottom: 0, ...PICTURE },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  price: { flex: 5, fontSize: fontSizes.button, fontWeight: 'bold' },
  separator: { flex: 1, textAlign: 'center', fontSize: 20 },
  name: { flex: 6, fontSize: fontSizes.title, fontWeight: 'bold' },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: spacing.sm },
});
