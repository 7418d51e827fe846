/*
 * Collects a vehicle's details for a membership and passes both on to the payment screen. The
 * route params decide the state: while they are undefined the membership dialog lies over the
 * form, and once a membership is set the form can be completed. The form hook keeps the texts and
 * messages and calls openPayment with the completed argument when Proceed succeeds. Choosing in
 * the dialog either fills in this screen's own params or leads to the activation screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  ActivationNumberOptionsScreen,
  NewPaymentScreen,
  type NewVehicleCaptureArg,
  type NewVehicleScreen as NewVehicle,
  type RootStackParamList,
  ScreenNames,
} from '../../navigation/routes';
import { MembershipType } from '../../service/codes';
import type { ZvoMemberResClass } from '../../service/replies';
import { AppBar } from '../../ui/AppBar';
import { FormLayout } from '../../ui/FormLayout';
import { images } from '../../ui/images';
import { TintedAppBarLogo } from '../../ui/logos';
import { type RegisterFieldLook, RegisterTextFields } from '../../ui/RegisterTextField';
import { ScreenBackground } from '../../ui/ScreenBackground';
import { colors, radii, spacing } from '../../ui/theme';
import { MembershipDialog } from '../shared/MembershipDialog';
import { newVehicleArgOf, type VehicleFields } from '../shared/newVehicle';
import { paymentColors } from './paymentTheme';
import { useMembershipOptions } from '../shared/useMembershipOptions';
import { useNewVehicleForm } from './useNewVehicle';

type Props = NativeStackScreenProps<RootStackParamList, typeof NewVehicle.routeName>;

/**
 * The field names are typed as keys of VehicleFields, so a misspelt one does not compile. The list
 * sits outside the component and therefore stays the same array from render to render.
 */
const VEHICLE_FIELDS: readonly RegisterFieldLook<keyof VehicleFields>[] = [
  { field: 'make', label: 'Vehicle Make', icon: 'settings', autoCapitalize: 'words', testID: 'vehicle-make' },
  { field: 'model', label: 'Vehicle Model', icon: 'car', autoCapitalize: 'words', testID: 'vehicle-model' },
  {
    field: 'regNo',
    label: 'Vehicle Registration No',
    icon: 'form',
    autoCapitalize: 'characters',
    testID: 'vehicle-reg-no',
  },
];

/**
 * The vehicle's make, model and registration number for the chosen membership. Opened without one (from the
 * renewal list's "+"), it asks for the membership first, in the membership dialog.
 */
export function NewVehicleScreen({ navigation, route }: Props) {
  const arg = route.params;
  // Pushing keeps this screen beneath the payment screen, so going back returns to the form.
  // useCallback gives the form hook the same function as long as navigation is the same.
  const openPayment = useCallback(
    (completed: NewVehicleCaptureArg) => navigation.push(NewPaymentScreen.routeName, completed),
    [navigation],
  );
  const { fields, errors, change, onProceed } = useNewVehicleForm(arg, openPayment);
  // The hook gets this screen's name only while a membership is still to be chosen; with one in
  // the params it gets null.
  const options = useMembershipOptions(arg === undefined ? ScreenNames.newVehicle : null);

  const chooseMembership = (option: ZvoMemberResClass) => {
    // This branch leaves the params undefined on purpose of the flow: a user who comes back from
    // the activation screen finds the dialog open and can choose again.
    if (option.prodType === MembershipType.actvNo)
      return navigation.push(ActivationNumberOptionsScreen.routeName, option);
    // Setting the params re-renders this same screen with a membership, which makes the dialog's
    // visible false and gives the form hook its argument. Closing the dialog without a choice goes
    // back instead, because the form has no membership to work with.
    navigation.setParams(newVehicleArgOf(option));
  };

  return (
    <ScreenBackground source={images.panelBackground} testID="new-vehicle-screen">
      <AppBar
        title="New Vehicle"
        onBack={navigation.goBack}
        logo={<TintedAppBarLogo tint={paymentColors.darkGrey} width={90} height={30} />}
      />
      <FormLayout
        action={{ label: 'PROCEED', color: paymentColors.darkGreen, onPress: onProceed, testID: 'new-vehicle-proceed' }}
        actionPlacement="last"
        contentStyle={styles.content}
      >
        <View style={styles.panel}>
          <Text style={styles.heading}>VEHICLE DETAILS</Text>
          <RegisterTextFields looks={VEHICLE_FIELDS} values={fields} errors={errors} onChange={change} />
        </View>
      </FormLayout>
      <MembershipDialog
        visible={arg === undefined}
        options={options}
        onChoose={chooseMembership}
        onClose={navigation.goBack}
      />
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg, gap: spacing.lg },
  panel: { backgroundColor: paymentColors.panel, borderRadius: radii.control, padding: spacing.lg, gap: spacing.sm },
  heading: { fontSize: 15, fontWeight: 'bold', color: colors.text, marginBottom: spacing.xs },
});
