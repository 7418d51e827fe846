/*
 * Shows a subscription that still has to be paid for, entirely from the record in the route's
 * parameters: nothing is loaded here, so there is no loading or error view. The fields are first
 * turned into label and value pairs, then drawn under the card with the make, model and plate. PAY
 * NOW makes no service call itself; it pushes the payment screen and hands the same record on.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  PendingPaymentScreen,
  type PendingVehiclesDetails as PendingDetails,
  type RootStackParamList,
} from '../../navigation/routes';
import { BackButtonCustomWidget } from '../../ui/BackButtonCustomWidget';
import { DefaultButton } from '../../ui/buttons';
import { colors, spacing } from '../../ui/theme';
import { amountText } from '../../ui/formats';
import { linearGradient } from '../../ui/gradient';
import { recordStyles } from './recordStyles';
import { VehicleCardTop } from './VehicleCardTop';
import { vehicleColors } from '../../ui/vehicleTheme';
import { StatusIcons } from '../../ui/StatusIcons';

type Props = NativeStackScreenProps<RootStackParamList, typeof PendingDetails.routeName>;

/** A vehicle awaiting payment: its control number, date, amount and type, and PAY NOW. */
export function PendingVehiclesDetails({ navigation, route }: Props) {
  const pending = route.params;
  // Label and value are drawn with nothing between them, so the blank belongs to one or the other:
  // 'CONTROL NUMBER :' with the value ' 123' reads "CONTROL NUMBER : 123", while 'TYPE : ' brings
  // its own. Missing fields become empty text, which keeps a literal "null" out of the template
  // strings. Labels double as React keys and must differ.
  const rows: [label: string, value: string][] = [
    ['CONTROL NUMBER :', ` ${pending.subrControlNb ?? ''}`],
    ['REG :', ` ${pending.subrDate ?? ''}`],
    ['AMOUNT : ', `${pending.subrCcy ?? ''} ${amountText(pending.subrAmount)}`],
    ['TYPE : ', pending.subrProdTypeDesc ?? ''],
  ];
  // The back button and PAY NOW stand outside the scrolling part, so both stay in reach however
  // long the details get.
  return (
    <SafeAreaView testID="pending-vehicle-details" style={styles.screen}>
      <StatusIcons over="light" />
      <View style={styles.back}>
        <BackButtonCustomWidget onPress={navigation.goBack} color={vehicleColors.pendingButton} />
      </View>
      {/* Focusable: when it scrolls (a zoomed page), the keyboard can scroll it. */}
      <ScrollView contentContainerStyle={styles.content} focusable>
        <VehicleCardTop
          make={pending.subrMake}
          model={pending.subrModel}
          regNo={pending.subrRegNo}
          missingName=""
          style={styles.card}
        />
        {rows.map(([label, value]) => (
          <Text key={label} testID="pending-detail" style={styles.row}>
            <Text style={recordStyles.bold}>{label}</Text>
            {value}
          </Text>
        ))}
      </ScrollView>
      <DefaultButton
        label="PAY NOW"
        backgroundColor={vehicleColors.pendingButton}
        onPress={() => navigation.push(PendingPaymentScreen.routeName, pending)}
        testID="pay-now"
      />
    </SafeAreaView>
  );
}

/**
 * In `card`, `backgroundColor` comes after the gradient's spread and therefore wins over one set
 * there. `VehicleCardTop` puts this style after its own, so these entries also override the shared
 * card top.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: vehicleColors.screen },
  back: { paddingVertical: spacing.sm },
  content: { gap: spacing.md, paddingBottom: spacing.xl },
  card: {
    ...linearGradient('to bottom', [vehicleColors.pendingTop, vehicleColors.pendingBottom]),
    backgroundColor: vehicleColors.pendingBottom,
    borderBottomLeftRadius: 30,
    borderBottomRightRadius: 30,
    padding: spacing.lg,
    marginBottom: spacing.sm,
  },
  row: { fontSize: 16, color: colors.text, paddingHorizontal: spacing.lg },
});
