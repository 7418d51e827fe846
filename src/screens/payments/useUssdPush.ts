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
import { notePushWithoutReply, pushedWithoutReplyRecently } from './unansweredPushes';

export const PREFILL_MS = 300;

export const NO_REPLY_TEXT = 'No reply came. A payment prompt may already be on the paying phone.';

/**
 * The USSD push of a pending subscription: the stored name and number filled in 300 ms after opening, the
 * paying number following the phone field, and the push asked for on Proceed. Only "0000" moves on. A push
 * that may have gone out without a reply makes the next Proceed to that number for that membership ask first.
 */
export function useUssdPush(pending: PListResClass, onRequested: () => void) {
  const { preferences, toasts, scheduler, worldClock } = useServices();
  const { waiting, call, whileWaiting } = useServiceCall();
  const [controller] = useState(() => createTextController());
  const [fullName, setFullName] = useState('');
  const payingNumber = useRef('');
  // The number that the question is about, sent on "Yes".
  const payingOnYes = useRef('');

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

  const [askingAgain, setAskingAgain] = useState(false);
  const membership = pending.subrId ?? '';

  const sendPush = useCallback(
    async (mobile: string) => {
      const result = await whileWaiting(async () =>
        call({
          smt: Smt.cellulantPay,
          record: ActivatePendingVehCapture.create({ subrId: membership, mobile }),
          userId: (await preferences.getString(Default.phoneNo)) ?? '',
          screenName: ScreenNames.ussdPaymentScreen,
          reply: ErrorResponse,
        }),
      );
      if (result.kind === 'ok') return onRequested();
      if (result.kind === 'refused') {
        if (result.text) toasts.showLong(result.text);
        return;
      }
      if (result.kind === 'noReply' && !result.sent) return toasts.showNoConnection();
      // The push may have gone out. A screen left meanwhile (cancelled) says nothing, but the next one asks.
      await notePushWithoutReply(preferences, membership, mobile, await worldClock.eastAfricaNow());
      if (result.kind !== 'cancelled') toasts.showLong(NO_REPLY_TEXT);
    },
    [call, whileWaiting, membership, preferences, toasts, onRequested, worldClock],
  );

  const onProceed = useCallback(async () => {
    const mobile = payingNumber.current.trim();
    if (!isValidPayingNumber(mobile)) return toasts.showLong('Please enter a valid mobile No');
    Keyboard.dismiss();
    const paying = payingMobile(mobile);
    // The instants are kept across restarts, so they are the service's time, not the process's elapsed time.
    const now = await worldClock.eastAfricaNow().catch(() => Number.NaN);
    if (await pushedWithoutReplyRecently(preferences, membership, paying, now)) {
      payingOnYes.current = paying;
      return setAskingAgain(true);
    }
    await sendPush(paying);
  }, [toasts, preferences, membership, worldClock, sendPush]);

  const askAgain = {
    visible: askingAgain,
    onNo: () => setAskingAgain(false),
    onYes: () => {
      setAskingAgain(false);
      void sendPush(payingOnYes.current);
    },
  };

  return { waiting, controller, fullName, onNumberChanged, onProceed, askAgain };
}
