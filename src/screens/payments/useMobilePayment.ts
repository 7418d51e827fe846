import { useCallback, useEffect, useRef, useState } from 'react';

import { trace } from '../../config/trace';
import { ScreenNames } from '../../navigation/routes';
import { ReplyCode, Smt, Vendors } from '../../service/codes';
import { EmptyReplyError, type Guideline, PaymentFetchResponse } from '../../service/replies';
import { PaymentGuidelineCapture } from '../../service/requests';
import { Default } from '../../state/preferences';
import type { TimerHandle } from '../../state/scheduler';
import { useServices } from '../ServicesContext';
import { dialLink, isServiceCode } from '../../platform/linkLauncher';
import { openLink } from '../../platform/openLink';
import { useServiceCall } from '../useServiceCall';
import { operatorOf } from './guidelines';

/** How many times the guidelines are asked for before the screen offers "Try again". */
export const GUIDELINE_TRIES = 6;

/** The pause after the n-th unanswered try: 2 s, doubling, at most 10 s. */
export const guidelinePauseMs = (failedTries: number): number => Math.min(2_000 * 2 ** (failedTries - 1), 10_000);

/** Replies that say the guidelines are not there yet: they are asked for again. */
const NOT_YET: readonly string[] = [ReplyCode.serviceFailure, ReplyCode.serviceFailure2, ReplyCode.noRecords];

export type GuidelineArea =
  | { kind: 'loading' }
  | { kind: 'pausing'; nextTryInMs: number }
  | { kind: 'unavailable' }
  | { kind: 'loaded'; guidelines: Guideline[] };

/**
 * The payment guidelines, asked for when the screen opens and again, after a growing pause, while the service
 * says they are not there yet, up to `GUIDELINE_TRIES` times. A reply without a guideline list also shows
 * "Error Occurred"; any other end (no reply, an unreadable reply, another code) offers "Try again".
 */
function useGuidelines() {
  const { preferences, toasts, scheduler } = useServices();
  const { call } = useServiceCall();
  const [area, setArea] = useState<GuidelineArea>({ kind: 'loading' });
  const nextTry = useRef<TimerHandle | undefined>(undefined);

  /** Asks for the guidelines (`mobilePaymentApi`), from the first try on. */
  const startTries = useCallback(() => {
    const mobilePaymentApi = async (tryNumber: number) => {
      const askAgain = () => {
        if (tryNumber >= GUIDELINE_TRIES) return setArea({ kind: 'unavailable' });
        const pause = guidelinePauseMs(tryNumber);
        setArea({ kind: 'pausing', nextTryInMs: pause });
        nextTry.current = scheduler.setTimeout(() => void mobilePaymentApi(tryNumber + 1), pause);
      };
      setArea({ kind: 'loading' });
      const result = await call(
        {
          smt: Smt.zvoPaymentGuidelines,
          record: PaymentGuidelineCapture.create({ vendor: Vendors.nmb }),
          userId: (await preferences.getString(Default.phoneNo)) ?? '',
          screenName: ScreenNames.mobilePayment,
          reply: PaymentFetchResponse,
          recordsOn: [ReplyCode.success, ...NOT_YET],
        },
        { blocking: false },
      );
      if (result.kind === 'cancelled') return;
      if (result.kind === 'noReply') return setArea({ kind: 'unavailable' });
      if (result.kind === 'badReply' && result.error instanceof EmptyReplyError) return askAgain();
      if (result.kind === 'ok' && result.records[0]?.guideline) {
        return setArea({ kind: 'loaded', guidelines: result.records[0].guideline });
      }
      toasts.showLong('Error Occurred');
      if (result.kind === 'ok' && NOT_YET.includes(result.code ?? '')) askAgain();
      else setArea({ kind: 'unavailable' });
    };
    void mobilePaymentApi(1);
  }, [call, preferences, scheduler, toasts]);

  useEffect(() => {
    startTries();
    return () => nextTry.current?.cancel();
  }, [startTries]);

  return { area, tryAgain: startTries };
}

/**
 * The mobile payment screen: the control number to copy, and the guidelines with their dial buttons. A dialler
 * that does not take a menu code from a link (iOS's) gets the code shown, to copy and dial by hand.
 */
export function useMobilePayment(controlNumber: string) {
  const { clipboard, linkLauncher, toasts } = useServices();
  const { area, tryAgain } = useGuidelines();
  const [serviceCode, setServiceCode] = useState<string | null>(null);

  const copy = useCallback(
    (text: string) =>
      clipboard.setString(text).then(
        (copied) => (copied ? toasts.showShort('Copied to Clipboard!') : trace('clipboard refused')),
        (error: unknown) => trace('clipboard failed', error),
      ),
    [clipboard, toasts],
  );
  const copyControlNumber = useCallback(() => void copy(controlNumber), [copy, controlNumber]);

  const dial = useCallback(
    (mno: string | null) => {
      const code = operatorOf(mno).menuCode();
      if (code === null) return;
      if (isServiceCode(code) && !linkLauncher.dialsServiceCodes) setServiceCode(code);
      else openLink(linkLauncher, dialLink(code), 'dial', 'operator menu');
    },
    [linkLauncher],
  );
  const closeServiceCode = useCallback(() => setServiceCode(null), []);
  const copyServiceCode = useCallback(() => {
    if (serviceCode !== null) void copy(serviceCode);
    setServiceCode(null);
  }, [copy, serviceCode]);

  return { area, tryAgain, copyControlNumber, dial, serviceCode, copyServiceCode, closeServiceCode };
}
