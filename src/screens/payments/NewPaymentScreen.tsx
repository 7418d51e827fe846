/*
 * Lets the customer pick a payment method, asks for confirmation, then requests a subscription and
 * passes the resulting control number to the payment instructions. PROCEED only opens the
 * confirmation; the request starts from the dialog's own Proceed.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';

import { MobilePaymentScreen, type NewPaymentScreen, type RootStackParamList } from '../../navigation/routes';
import { AlertDialog, PleaseWaitApiLoadAlertDialog } from '../../ui/dialogs';
import { PaymentMethodLayout } from './PaymentMethodLayout';
import type { PaymentOptions } from './PaymentMethodTiles';
import { useSubscriptionRequest } from './useSubscriptionRequest';

type Props = NativeStackScreenProps<RootStackParamList, typeof NewPaymentScreen.routeName>;

/**
 * The payment method of a new vehicle. Either method places the same subscription request, after a
 * confirmation; its control number opens the payment instructions above this screen.
 */
export function NewPaymentScreenPq({ navigation, route }: Props) {
  // Drives only the selection shown in the layout; it isn't passed to the request.
  const [chosen, setChosen] = useState<PaymentOptions>('MOBILE_MONEY');
  const [confirming, setConfirming] = useState(false);
  const openPayment = useCallback(
    (controlNumber: string) => {
      // This screen stays mounted under the pushed one, so without this the confirmation would
      // still be open on coming back.
      setConfirming(false);
      navigation.push(MobilePaymentScreen.routeName, { controlNumber });
    },
    [navigation],
  );
  // `openPayment` is the only path from the request that closes the confirmation. If no control
  // number arrives, the dialog stays up for another Proceed or a Cancel.
  const { waiting, constructObject } = useSubscriptionRequest(route.params, openPayment);
  const closeDialog = () => setConfirming(false);

  return (
    <PaymentMethodLayout
      testID="new-payment-screen"
      onBack={navigation.goBack}
      methods={['MOBILE_MONEY', 'CARD']}
      chosen={chosen}
      onChoose={setChosen}
      buttonLabel="PROCEED"
      onButton={() => setConfirming(true)}
    >
      <AlertDialog
        visible={confirming}
        title="Confirmation?"
        content="Are you sure you want to proceed?"
        onDismiss={closeDialog}
        testID="subscription-confirmation"
        actions={[
          { label: 'Cancel', onPress: closeDialog, testID: 'subscription-cancel' },
          { label: 'Proceed', onPress: () => void constructObject(), testID: 'subscription-proceed' },
        ]}
      />
      <PleaseWaitApiLoadAlertDialog visible={waiting} />
    </PaymentMethodLayout>
  );
}
