import { useCallback, useRef } from 'react';
import { Keyboard } from 'react-native';

import { useServices } from '../ServicesContext';
import { ScreenNames } from '../../navigation/routes';
import { ReplyCode, Smt } from '../../service/codes';
import { readReplyCode } from '../../service/replies';
import { LoginOtpCapture, userToJson } from '../../service/requests';
import { Default } from '../../state/preferences';
import { useServiceCall } from '../useServiceCall';
import { otpRequestRefusals, showRefusal } from './refusals';

const TANZANIA_DIAL_CODE = '+255';

/** The sign-in screen: asks the service to send an OTP to the entered number, then opens the OTP screen. */
export function useLogin(openOtpScreen: () => void) {
  const { preferences, toasts } = useServices();
  const { waiting, run } = useServiceCall();
  const enteredNumber = useRef('');

  const constructOtpApi = useCallback(
    (mobile: string) =>
      run(async (send) => {
        const body = userToJson(LoginOtpCapture.create({ mobile }));
        const reply = readReplyCode(await send(body, Smt.zvoCusLoginOtp, mobile, ScreenNames.loginScreen));
        if (reply.respcode !== ReplyCode.success) return showRefusal(reply, otpRequestRefusals, toasts);
        void preferences.setString(Default.phoneNo, mobile);
        openOtpScreen();
      }),
    [run, preferences, toasts, openOtpScreen],
  );

  const onLoginPressed = useCallback(() => {
    Keyboard.dismiss();
    const mobile = enteredNumber.current.trim();
    if (mobile === '' || mobile === TANZANIA_DIAL_CODE) return toasts.longftoast('Please enter phone number');
    void constructOtpApi(mobile);
  }, [constructOtpApi, toasts]);

  const onNumberChanged = useCallback((phoneNumber: string) => {
    enteredNumber.current = phoneNumber;
  }, []);

  return { waiting, onLoginPressed, onNumberChanged };
}
