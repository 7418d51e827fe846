import { useCallback, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useServices } from '../ServicesContext';
import { ScreenNames } from '../../navigation/routes';
import { NumberChecks } from '../../phone';
import { Default } from '../../state/preferences';
import { useServiceCall } from '../useServiceCall';
import { otpRequest } from './otpRequest';
import { otpRequestRefusals, showAccountFailure } from './refusals';

const TANZANIA_DIAL_CODE = '+255';

/** The sign-in screen: asks the service to send an OTP to the entered number, then opens the OTP screen. */
export function useLogin(openOtpScreen: () => void) {
  const { preferences, toasts } = useServices();
  const { waiting, call, whileWaiting } = useServiceCall();
  const enteredNumber = useRef('');
  const [checks] = useState(() => new NumberChecks());

  const constructOtpApi = useCallback(
    async (mobile: string) => {
      const result = await call(otpRequest(mobile, ScreenNames.loginScreen));
      if (result.kind !== 'ok') return showAccountFailure(result, otpRequestRefusals, toasts);
      void preferences.setString(Default.phoneNo, mobile);
      openOtpScreen();
    },
    [call, preferences, toasts, openOtpScreen],
  );

  const onLoginPressed = useCallback(async () => {
    Keyboard.dismiss();
    // A number typed before the phone-number data arrived is reported once it has: the press waits for it.
    if (checks.pending) await whileWaiting(() => checks.settled());
    const mobile = enteredNumber.current.trim();
    if (mobile === '' || mobile === TANZANIA_DIAL_CODE) return toasts.showLong('Please enter phone number');
    await constructOtpApi(mobile);
  }, [checks, whileWaiting, constructOtpApi, toasts]);

  const onNumberChanged = useCallback((phoneNumber: string) => {
    enteredNumber.current = phoneNumber;
  }, []);

  return { waiting, checks, onLoginPressed: () => void onLoginPressed(), onNumberChanged };
}
