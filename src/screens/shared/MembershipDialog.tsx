/** "Select a Membership": one card per membership option, coloured by its type; a tap outside closes it. */
import { useIsFocused } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Modal, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { RootStackParamList } from '../../navigation/routes';
import { MembershipType } from '../../service/codes';
import type { ZvoMemberResClass } from '../../service/replies';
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

type MembershipRoutes = Pick<NativeStackNavigationProp<RootStackParamList>, 'push'>;

/**
 * What a chosen option opens: an activation membership its activation screen over the dialog, which stays for the
 * way back; any other the add-vehicle form, with the dialog closed.
 */
export function openMembership(navigation: MembershipRoutes, option: ZvoMemberResClass, closeDialog: () => void) {
  if (option.prodType === MembershipType.actvNo) return navigation.push('activation_number_options', option);
  closeDialog();
  navigation.push('new_vehicle', newVehicleArgOf(option));
}

interface MembershipDialogProps {
  visible: boolean;
  options: readonly ZvoMemberResClass[];
  onChoose(option: ZvoMemberResClass): void;
  onClose(): void;
}

export function MembershipDialog({ visible, options, onChoose, onClose }: MembershipDialogProps) {
  const { width, height } = useWindowDimensions();
  // A modal stays above every screen: the dialog hides while the activation screen opened from it is on top.
  const focused = useIsFocused();
  return (
    <Modal visible={visible && focused} transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <Pressable style={styles.scrim} onPress={onClose} accessibilityLabel="Close">
        <Pressable testID="membership-dialog" style={[styles.dialog, { width: width - 2 * spacing.lg }]}>
          <Text style={styles.title}>Select a Membership</Text>
          <ScrollView style={{ height: height / 2 }} contentContainerStyle={styles.list}>
            {options.map((option, index) => (
              <MembershipCard key={`${option.prodType}-${index}`} option={option} onPress={() => onChoose(option)} />
            ))}
          </ScrollView>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

function MembershipCard({ option, onPress }: { option: ZvoMemberResClass; onPress(): void }) {
  const isActivation = option.prodType === MembershipType.actvNo;
  return (
    <Pressable
      testID={`membership-${option.prodType}`}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, ...membershipBackground(option.prodType)]}
    >
      <View style={styles.titleRow}>
        {isActivation ? null : (
          <>
            <Text style={styles.price}>{`${option.prodCcy ?? ''} \n${priceText(option.prodPrice)}`}</Text>
            <Text style={styles.separator}>|</Text>
          </>
        )}
        <Text style={styles.name}>{option.prodName}</Text>
      </View>
      <View style={styles.divider} />
      <Text style={styles.notes}>{`* ${option.prodNotes ?? ''}${isActivation ? '\n' : ''}`}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.scrim },
  dialog: { backgroundColor: colors.surface, borderRadius: radii.control, paddingVertical: spacing.lg },
  title: {
    textAlign: 'center',
    fontSize: fontSizes.title,
    fontWeight: 'bold',
    color: colors.text,
    marginBottom: spacing.md,
  },
  list: { paddingHorizontal: spacing.lg, gap: 12 },
  card: { borderRadius: radii.control, padding: spacing.lg, overflow: 'hidden' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  price: { color: colors.onAccent, fontSize: fontSizes.button, fontWeight: 'bold' },
  separator: { color: colors.onAccent, fontSize: 28, fontWeight: '300' },
  name: { flex: 1, color: colors.onAccent, fontSize: fontSizes.title, fontWeight: 'bold' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.onAccent, marginVertical: spacing.sm },
  notes: { color: colors.onAccent, fontSize: fontSizes.body },
});
