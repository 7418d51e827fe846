import { useCallback, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useServices } from '../ServicesContext';
import { ScreenNames } from '../../navigation/routes';
import { ReplyCode, Smt } from '../../service/codes';
import { LoginResponse, readReplyCode } from '../../service/replies';
import { LoginCapture, LoginOtpCapture, userToJson } from '../../service/requests';
import { Default } from '../../state/preferences';
import { type SendRequest, useServiceCall } from '../useServiceCall';
import { otpRequestRefusals, showRefusal, signInRefusals } from './refusals';

export const OTP_LENGTH = 4;

/** The OTP screen: signs in with the four-digit code, or sends a new code. */
export function useOtp(openDashboard: () => void) {
  const { preferences, push, toasts } = useServices();
  const { waiting, run } = useServiceCall();
  const [entry, setEntry] = useState('');
  // The last completed code; shortening the entry does not change it.
  const code = useRef('');

  const storedMobile = useCallback(async () => (await preferences.getString(Default.phoneNo)) ?? '', [preferences]);

  const signIn = useCallback(
    async (send: SendRequest) => {
      const mobile = await storedMobile();
      const deviceId = await push.getToken();
      const body = userToJson(LoginCapture.create({ mobile, otp: code.current, deviceId }));
      const replyText = await send(body, Smt.login, mobile, ScreenNames.otpScreen);
      const reply = readReplyCode(replyText);
      if (reply.respcode !== ReplyCode.success) return showRefusal(reply, signInRefusals, toasts);
      const [customer] = LoginResponse.fromJson(replyText);
      if (customer?.respcode !== ReplyCode.success) return;
      toasts.longftoast('OTP Verified Successfully!');
      void preferences.setBool(Default.isUserLoggedIn, true);
      void preferences.setString(Default.fullName, customer.mbusName ?? '');
      void preferences.setString(Default.email, customer.mbusEmail ?? '');
      void preferences.setString(Default.phoneNo, mobile);
      void preferences.setString(Default.mbusCreDt, customer.mbusCreDt ?? '');
      void preferences.setString(Default.identityNo, customer.identity ?? '');
      openDashboard();
    },
    [storedMobile, push, preferences, toasts, openDashboard],
  );

  const constructLoginApi = useCallback(() => {
    Keyboard.dismiss();
    if (code.current.length < OTP_LENGTH) return toasts.shortftoast('Enter OTP');
    void run(signIn);
  }, [run, signIn, toasts]);

  const resendOtpApi = useCallback(() => {
    Keyboard.dismiss();
    void run(async (send) => {
      const mobile = await storedMobile();
      const body = userToJson(LoginOtpCapture.create({ mobile }));
      const reply = readReplyCode(await send(body, Smt.zvoCusLoginOtp, mobile, ScreenNames.otpScreen));
      if (reply.respcode !== ReplyCode.success) return showRefusal(reply, otpRequestRefusals, toasts);
      void preferences.setString(Default.phoneNo, mobile);
      toasts.shortftoast('OTP sent successfully!');
    });
  }, [run, storedMobile, preferences, toasts]);

  /** The code entry reports a completed code once, when its fourth character is typed. */
  const onEntryChanged = useCallback(
    (text: string) => {
      const completed = text.length === OTP_LENGTH && entry.length < OTP_LENGTH;
      setEntry(text);
      if (!completed) return;
      code.current = text;
      constructLoginApi();
    },
    [entry, constructLoginApi],
  );

  return { waiting, entry, onEntryChanged, constructLoginApi, resendOtpApi };
}
