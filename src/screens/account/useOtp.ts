/*
 * Turns four typed characters into a signed-in customer. The entry shown in the boxes is state,
 * while the code to send sits in a ref, so that it can be sent in the same step that completes it.
 * Sign-in and resend both take the mobile number from preferences, run under one waiting dialog,
 * and report failures through the refusal tables. A successful sign-in stores the customer's
 * details and opens the dashboard.
 */
import { useCallback, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useServices } from '../ServicesContext';
import { ScreenNames } from '../../navigation/routes';
import { ReplyCode, Smt } from '../../service/codes';
import { LoginResponse } from '../../service/replies';
import { LoginCapture } from '../../service/requests';
import { Default } from '../../state/preferences';
import { useServiceCall } from '../useServiceCall';
import { otpRequest } from './otpRequest';
import { otpRequestRefusals, showAccountFailure, showErrorOccurred, signInRefusals } from './refusals';

export const OTP_LENGTH = 4;

/** The OTP screen: signs in with the four-digit code, or sends a new code. */
export function useOtp(openDashboard: () => void) {
  const { preferences, push, toasts } = useServices();
  const { waiting, call, whileWaiting } = useServiceCall();
  const [entry, setEntry] = useState('');
  // The last completed code; shortening the entry does not change it.
  const code = useRef('');

  // A number that was never stored comes back as '' rather than null.
  const storedMobile = useCallback(async () => (await preferences.getString(Default.phoneNo)) ?? '', [preferences]);

  // The preference read and the push token belong inside whileWaiting, so the dialog covers them
  // as well as the call. A rejection from either one leaves through the returned promise for
  // signIn to catch.
  const sendSignIn = useCallback(
    async () =>
      whileWaiting(async () => {
        const mobile = await storedMobile();
        const deviceId = await push.getToken();
        const result = await call({
          smt: Smt.login,
          record: LoginCapture.create({ mobile, otp: code.current, deviceId }),
          userId: mobile,
          screenName: ScreenNames.otpScreen,
          reply: LoginResponse,
        });
        // The number travels with the result, so signIn stores exactly the one that was sent.
        return { mobile, result };
      }),
    [whileWaiting, storedMobile, push, call],
  );

  const signIn = useCallback(async () => {
    // showErrorOccurred returns nothing, so after a rejection `sent` is undefined and the next
    // line stops. A failed call does not end up there: it arrives as a result whose kind is not
    // 'ok'.
    const sent = await sendSignIn().catch((error: unknown) => showErrorOccurred(toasts, error));
    if (!sent) return;
    const { mobile, result } = sent;
    if (result.kind === 'refused') setEntry(''); // the customer types the right code over empty boxes
    if (result.kind !== 'ok') return showAccountFailure(result, signInRefusals, toasts);
    const [customer] = result.records;
    // An 'ok' result can still hold no record, or one with another respcode. Both stop here, so
    // the logged-in flag is set just for a success record.
    if (customer?.respcode !== ReplyCode.success) return;
    toasts.longftoast('OTP Verified Successfully!');
    void preferences.setBool(Default.isUserLoggedIn, true);
    void preferences.setString(Default.fullName, customer.mbusName ?? '');
    void preferences.setString(Default.email, customer.mbusEmail ?? '');
    void preferences.setString(Default.phoneNo, mobile);
    void preferences.setString(Default.mbusCreDt, customer.mbusCreDt ?? '');
    void preferences.setString(Default.identityNo, customer.identity ?? '');
    openDashboard();
  }, [sendSignIn, preferences, toasts, openDashboard]);

  const constructLoginApi = useCallback(() => {
    Keyboard.dismiss();
    // Before a first full entry the ref holds '', whose length 0 is below 4, so the press asks for
    // the code instead of calling the service.
    if (code.current.length < OTP_LENGTH) return toasts.shortftoast('Enter OTP');
    void signIn();
  }, [signIn, toasts]);

  const resendOtp = useCallback(async () => {
    const sent = await whileWaiting(async () => {
      const mobile = await storedMobile();
      const result = await call(otpRequest(mobile, ScreenNames.otpScreen));
      return { mobile, result };
    }).catch((error: unknown) => showErrorOccurred(toasts, error));
    if (!sent) return;
    if (sent.result.kind !== 'ok') return showAccountFailure(sent.result, otpRequestRefusals, toasts);
    void preferences.setString(Default.phoneNo, sent.mobile);
    setEntry(''); // a new code is on its way
    toasts.shortftoast('OTP sent successfully!');
  }, [whileWaiting, storedMobile, call, preferences, toasts]);

  const resendOtpApi = useCallback(() => {
    Keyboard.dismiss();
    void resendOtp();
  }, [resendOtp]);

  /** The code entry reports a completed code once, when its fourth character is typed. */
  const onEntryChanged = useCallback(
    (text: string) => {
      // Going from '123' to '1234' completes the code. A repeated report of '1234' does not,
      // because the entry already has 4 characters; deleting one and typing it again does.
      const completed = text.length === OTP_LENGTH && entry.length < OTP_LENGTH;
      setEntry(text);
      if (!completed) return;
      // Must precede constructLoginApi, which reads the ref at once; the value given to setEntry
      // is not visible until the next render.
      code.current = text;
      constructLoginApi();
    },
    [entry, constructLoginApi],
  );

  return { waiting, entry, onEntryChanged, constructLoginApi, resendOtpApi };
}
