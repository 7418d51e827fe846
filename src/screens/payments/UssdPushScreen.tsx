/*
 * Shows what a pending subscription will cost and to whom it belongs, then has a payment prompt
 * sent to a phone number the user confirms. The subscription arrives as the route's parameters,
 * and `useUssdPush` keeps the state: the waiting flag, the phone text, the stored name and the
 * open question. The screen draws that state and hands presses and edits back to the hook. Once
 * the hook reports an accepted request, the success screen takes this one's place.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type RootStackParamList, type UssdPushScreen as UssdPush, UssdSuccessScreen } from '../../navigation/routes';
import { InternationalPhoneNumberInput } from '../../phone';
import { AppBar } from '../../ui/AppBar';
import { DefaultButton } from '../../ui/buttons';
import { AlertDialog, PleaseWaitApiLoadAlertDialog } from '../../ui/dialogs';
import { colors, spacing } from '../../ui/theme';
import { priceText } from '../../ui/formats';
import { useServices } from '../ServicesContext';
import { NO_REPLY_TEXT, useUssdPush } from './useUssdPush';

/**
 * The route is imported as `UssdPush` because the component below takes the name `UssdPushScreen`
 * itself.
 */
type Props = NativeStackScreenProps<RootStackParamList, typeof UssdPush.routeName>;

/** The amount as the summary shows it: currency, a blank, the amount in "#,##0.00". */
export const amountLine = (currency: string | null, amount: string | null): string =>
  `${currency ?? ''} ${priceText(amount)}`;

/** Asks the service to send a payment prompt for a pending subscription to a phone. */
export function UssdPushScreen({ navigation, route }: Props) {
  const pending = route.params;
  const { phoneNumbers } = useServices();
  // `replace` rather than `push`, so going back from the success screen can't land on this form
  // again. The hook's send and proceed callbacks depend on this function, so `useCallback` keeps
  // them from being rebuilt on every render.
  const onRequested = useCallback(() => navigation.replace(UssdSuccessScreen.routeName), [navigation]);
  const { waiting, controller, fullName, onNumberChanged, onProceed, askAgain } = useUssdPush(pending, onRequested);

  // Each label is also the row's React key and part of its testID, so labels must stay unique. A
  // null field keeps its row with an empty value, and the name stays empty until the hook has read
  // it from the preferences.
  const rows: [label: string, value: string][] = [
    ['Name:', fullName],
    ['Vehicle Make:', pending.subrMake ?? ''],
    ['Vehicle Model:', pending.subrModel ?? ''],
    ['Vehicle RegNo:', pending.subrRegNo ?? ''],
    ['Amount:', amountLine(pending.subrCcy, pending.subrAmount)],
  ];
  // Dismissing the question counts as "No" and sends nothing. "Yes" sends to the number the
  // question was asked about, even if the field has changed since.
  return (
    <View style={styles.screen} testID="ussd-push-screen">
      <AppBar title="USSD Push" onBack={navigation.goBack} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>Summary</Text>
        {rows.map(([label, value]) => (
          <View key={label} style={styles.row}>
            <Text style={styles.label}>{label}</Text>
            <Text style={styles.value} testID={`summary-${label}`}>
              {value}
            </Text>
          </View>
        ))}
        <View style={styles.divider} />
        <Text style={styles.confirm}>Please confirm the phone no. below</Text>
        <InternationalPhoneNumberInput
          variant="B"
          controller={controller}
          decoration={{ label: 'Phone Number', style: styles.underline }}
          onInputChanged={onNumberChanged}
          phoneNumberService={phoneNumbers}
        />
      </ScrollView>
      <SafeAreaView edges={['bottom']}>
        <DefaultButton
          label="Proceed"
          backgroundColor={colors.accent}
          onPress={() => void onProceed()}
          testID="ussd-proceed"
        />
      </SafeAreaView>
      <PleaseWaitApiLoadAlertDialog visible={waiting} />
      <AlertDialog
        visible={askAgain.visible}
        title="Send another prompt?"
        content={`${NO_REPLY_TEXT} Check the phone before you ask for another.`}
        onDismiss={askAgain.onNo}
        testID="ussd-ask-again"
        actions={[
          { label: 'No', onPress: askAgain.onNo, testID: 'ussd-ask-again-no' },
          { label: 'Yes', onPress: askAgain.onYes, testID: 'ussd-ask-again-yes' },
        ]}
      />
    </View>
  );
}

const TEXT_SIZE = 18;
/**
 * Applies between all children of the scrolled content, so it also spaces the heading, the divider
 * and the phone field.
 */
const ROW_GAP = 20;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  content: { padding: spacing.lg, gap: ROW_GAP },
  heading: { fontSize: 30, fontWeight: 'bold', color: colors.text },
  // A value without the room beside its label (a zoomed page) goes under it, unbroken.
  row: { flexDirection: 'row', flexWrap: 'wrap', columnGap: spacing.sm },
  label: { fontSize: TEXT_SIZE, fontWeight: 'bold', color: colors.text },
  value: { flexGrow: 1, flexBasis: 90, fontSize: TEXT_SIZE, color: colors.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.fieldUnderline },
  confirm: { fontSize: TEXT_SIZE, color: colors.text },
  underline: { borderBottomWidth: 1, borderBottomColor: colors.text },
});
