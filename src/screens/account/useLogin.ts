/*
 * Sends an OTP to the number typed on the sign-in screen and moves on when the service accepts. A
 * press checks the number, requests the code, stores the number and opens the next screen; a
 * failure goes to showAccountFailure and leaves the customer here.
 */
import { useCallback, useRef } from 'react';
import { Keyboard } from 'react-native';

import { useServices } from '../ServicesContext';
import { ScreenNames } from '../../navigation/routes';
import { Default } from '../../state/preferences';
import { useServiceCall } from '../useServiceCall';
import { otpRequest } from './otpRequest';
import { otpRequestRefusals, showAccountFailure } from './refusals';

const TANZANIA_DIAL_CODE = '+255';

/** The sign-in screen: asks the service to send an OTP to the entered number, then opens the OTP screen. */
export function useLogin(openOtpScreen: () => void) {
  const { preferences, toasts } = useServices();
  const { waiting, call } = useServiceCall();
  // A ref, because nothing on screen is drawn from it: typing causes no render here, and the press
  // handler reads the latest number.
  const enteredNumber = useRef('');

  const constructOtpApi = useCallback(
    async (mobile: string) => {
      const result = await call(otpRequest(mobile, ScreenNames.loginScreen));
      if (result.kind !== 'ok') return showAccountFailure(result, otpRequestRefusals, toasts);
      // useOtp reads this preference for both sign-in and resend, since the number is not passed
      // to openOtpScreen.
      void preferences.setString(Default.phoneNo, mobile);
      openOtpScreen();
    },
    [call, preferences, toasts, openOtpScreen],
  );

  const onLoginPressed = useCallback(() => {
    Keyboard.dismiss();
    const mobile = enteredNumber.current.trim();
    // The field can report a bare dial code: '+255 ' trims to '+255' and counts as no number, just
    // like ''.
    if (mobile === '' || mobile === TANZANIA_DIAL_CODE) return toasts.longftoast('Please enter phone number');
    void constructOtpApi(mobile);
  }, [constructOtpApi, toasts]);

  const onNumberChanged = useCallback((phoneNumber: string) => {
    enteredNumber.current = phoneNumber;
  }, []);

  return { waiting, onLoginPressed, onNumberChanged };
}
