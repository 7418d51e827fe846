import { useCallback, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useServices } from '../ServicesContext';
import { ScreenNames } from '../../navigation/routes';
import { ReplyCode, Smt } from '../../service/codes';
import { LoginResponse } from '../../service/replies';
import { LoginCapture } from '../../service/requests';
import type { CallResult } from '../../service/serviceCall';
import { Default } from '../../state/preferences';
import { useServiceCall } from '../useServiceCall';
import { otpRequest } from './otpRequest';
import { otpRequestRefusals, showAccountFailure, showErrorOccurred, signInRefusals } from './refusals';

export const OTP_LENGTH = 4;
/** How much of a pasted text the code entry takes in: a code written with blanks or dashes between its digits. */
export const OTP_PASTE_LENGTH = 16;

/** The code in a typed or pasted text: blanks and dashes dropped, then cut to four characters. */
const codeOf = (text: string): string => text.replace(/[\s\-\u2010-\u2015]/g, '').slice(0, OTP_LENGTH);

/** The codes with which the service refuses a sign-in for what was sent (a wrong or used code among them). */
const CODE_REFUSALS: readonly (string | null)[] = [
  ReplyCode.refusedOrExists,
  ReplyCode.refused,
  ReplyCode.refusedCapitalised,
];

/** A sign-in that may have reached the service, which then used its code, though no usable reply came back. */
const mayHaveUsedCode = (result: CallResult<unknown>) =>
  (result.kind === 'noReply' && result.sent) || result.kind === 'badReply';

/** The OTP screen: signs in with the four-digit code, or sends a new code. */
export function useOtp(openDashboard: () => void) {
  const { preferences, push, toasts } = useServices();
  const { waiting, call, whileWaiting } = useServiceCall();
  const [entry, setEntry] = useState('');
  // The last completed code; shortening the entry does not change it.
  const code = useRef('');
  // The code of the last sign-in that got no usable reply, and whether the customer is told it may be used up.
  const unansweredCode = useRef<string | null>(null);
  const [codeMayBeUsed, setCodeMayBeUsed] = useState(false);

  const storedMobile = useCallback(async () => (await preferences.getString(Default.phoneNo)) ?? '', [preferences]);

  const sendSignIn = useCallback(
    async () =>
      whileWaiting(async () => {
        const mobile = await storedMobile();
        const deviceId = await push.getToken();
        const otp = code.current;
        const result = await call({
          smt: Smt.login,
          record: LoginCapture.create({ mobile, otp, deviceId }),
          userId: mobile,
          screenName: ScreenNames.otpScreen,
          reply: LoginResponse,
        });
        return { mobile, otp, result };
      }),
    [whileWaiting, storedMobile, push, call],
  );

  const signIn = useCallback(async () => {
    const sent = await sendSignIn().catch((error: unknown) => showErrorOccurred(toasts, error));
    if (!sent) return;
    const { mobile, otp, result } = sent;
    if (mayHaveUsedCode(result)) unansweredCode.current = otp;
    if (result.kind === 'refused') setEntry(''); // the customer types the right code over empty boxes
    // The service refuses a code it has used: after a lost reply to the same code, that is the likely reason.
    if (result.kind === 'refused' && otp === unansweredCode.current && CODE_REFUSALS.includes(result.code)) {
      return setCodeMayBeUsed(true);
    }
    if (result.kind !== 'ok') return showAccountFailure(result, signInRefusals, toasts);
    const [customer] = result.records;
    if (customer?.respcode !== ReplyCode.success) return;
    toasts.showLong('OTP Verified Successfully!');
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
    if (code.current.length < OTP_LENGTH) return toasts.showShort('Enter OTP');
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
    unansweredCode.current = null;
    setEntry(''); // a new code is on its way
    toasts.showShort('OTP sent successfully!');
  }, [whileWaiting, storedMobile, call, preferences, toasts]);

  const resendOtpApi = useCallback(() => {
    Keyboard.dismiss();
    void resendOtp();
  }, [resendOtp]);

  /** The code entry reports a completed code once, when its fourth character is typed. */
  const onEntryChanged = useCallback(
    (typed: string) => {
      const text = codeOf(typed);
      const completed = text.length === OTP_LENGTH && entry.length < OTP_LENGTH;
      setEntry(text);
      if (!completed) return;
      code.current = text;
      constructLoginApi();
    },
    [entry, constructLoginApi],
  );

  const usedCode = {
    visible: codeMayBeUsed,
    onClose: () => setCodeMayBeUsed(false),
    onResend: () => {
      setCodeMayBeUsed(false);
      resendOtpApi();
    },
  };

  return { waiting, entry, onEntryChanged, constructLoginApi, resendOtpApi, usedCode };
}
