import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';

import {
  MobilePaymentScreen,
  type PendingPaymentScreen,
  type RootStackParamList,
  UssdPushScreen,
} from '../../navigation/routes';
import { PaymentMethodLayout } from './PaymentMethodLayout';
import type { PaymentOptions } from './PaymentMethodTiles';

type Props = NativeStackScreenProps<RootStackParamList, typeof PendingPaymentScreen.routeName>;

/**
 * The payment method of a subscription waiting for payment: the mobile and card payments show its control
 * number's instructions, the USSD push asks for a payment prompt on a phone.
 */
export function PendingPaymentScreenPq({ navigation, route }: Props) {
  const pending = route.params;
  const [chosen, setChosen] = useState<PaymentOptions>('MOBILE_MONEY');
  const proceed = () => {
    if (chosen === 'USSD') return navigation.push(UssdPushScreen.routeName, pending);
    navigation.push(MobilePaymentScreen.routeName, { controlNumber: pending.subrControlNb ?? '' });
  };

  return (
    <PaymentMethodLayout
      testID="pending-payment-screen"
      onBack={navigation.goBack}
      methods={['MOBILE_MONEY', 'CARD', 'USSD']}
      chosen={chosen}
      onChoose={setChosen}
      buttonLabel="Proceed"
      onButton={proceed}
    />
  );
}
