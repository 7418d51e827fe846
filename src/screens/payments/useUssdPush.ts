import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { ScreenNames } from '../../navigation/routes';
import { createTextController, type PhoneNumber } from '../../phone';
import { Smt } from '../../service/codes';
import { ErrorResponse, type PListResClass } from '../../service/replies';
import { ActivatePendingVehCapture, payingMobile } from '../../service/requests';
import { Default } from '../../state/preferences';
import { useServices } from '../ServicesContext';
import { useServiceCall } from '../useServiceCall';
import { isValidPayingNumber, prefilledDigits } from './payingNumber';

export const PREFILL_MS = 300;

/** After a push that got no reply, a second Proceed within this time asks first: the prompt may have gone out. */
export const ASK_AGAIN_WITHIN_MS = 120_000;
export const NO_REPLY_TEXT = 'No reply came. A payment prompt may already be on the paying phone.';

/**
 * The USSD push of a pending subscription: the stored name and number filled in 300 ms after opening, the
 * paying number following the phone field, and the push asked for on Proceed. Only "0000" moves on.
 */
export function useUssdPush(pending: PListResClass, onRequested: () => void) {
  const { preferences, toasts, scheduler } = useServices();
  const { waiting, call, whileWaiting } = useServiceCall();
  const [controller] = useState(() => createTextController());
  const [fullName, setFullName] = useState('');
  const payingNumber = useRef('');

  useEffect(() => {
    const getDetails = async () => {
      const [name, mobile] = await Promise.all([
        preferences.getString(Default.fullName),
        preferences.getString(Default.phoneNo),
      ]);
      setFullName(name ?? '');
      controller.setText(prefilledDigits(mobile ?? ''));
      payingNumber.current = payingMobile(mobile ?? '');
    };
    const timer = scheduler.setTimeout(() => void getDetails(), PREFILL_MS);
    return () => timer.cancel();
  }, [controller, preferences, scheduler]);

  const onNumberChanged = useCallback(({ phoneNumber }: PhoneNumber) => {
    payingNumber.current = payingMobile(phoneNumber);
  }, []);

  // When the last push got no reply, and whether the customer is asked before another one goes out.
  const unansweredAt = useRef<number | null>(null);
  const [askingAgain, setAskingAgain] = useState(false);

  const sendPush = useCallback(async () => {
    const result = await whileWaiting(async () =>
      call({
        smt: Smt.cellulantPay,
        record: ActivatePendingVehCapture.create({
          subrId: pending.subrId ?? '',
          mobile: payingMobile(payingNumber.current.trim()),
        }),
        userId: (await preferences.getString(Default.phoneNo)) ?? '',
        screenName: ScreenNames.ussdPaymentScreen,
        reply: ErrorResponse,
      }),
    );
    if (result.kind === 'ok') return onRequested();
    if (result.kind === 'refused' && result.text) toasts.longftoast(result.text);
    if (result.kind === 'noReply' || result.kind === 'badReply') {
      unansweredAt.current = scheduler.now();
      toasts.longftoast(NO_REPLY_TEXT);
    }
  }, [call, whileWaiting, pending.subrId, preferences, toasts, onRequested, scheduler]);

  const onProceed = useCallback(async () => {
    const mobile = payingNumber.current.trim();
    if (!isValidPayingNumber(mobile)) return toasts.longftoast('Please enter a valid mobile No');
    Keyboard.dismiss();
    const since = unansweredAt.current === null ? Infinity : scheduler.now() - unansweredAt.current;
    if (since < ASK_AGAIN_WITHIN_MS) return setAskingAgain(true);
    await sendPush();
  }, [toasts, scheduler, sendPush]);

  const askAgain = {
    visible: askingAgain,
    onNo: () => setAskingAgain(false),
    onYes: () => {
      setAskingAgain(false);
      void sendPush();
    },
  };

  return { waiting, controller, fullName, onNumberChanged, onProceed, askAgain };
}
