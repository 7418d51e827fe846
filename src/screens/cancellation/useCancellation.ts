import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { trace } from '../../config/trace';
import { ScreenNames } from '../../navigation/routes';
import { Mode, Ptype, ReplyCode, Smt } from '../../service/codes';
import { CancelAsstResp } from '../../service/replies';
import { CancelAsstReqCapture } from '../../service/requests';
import { isOpen } from '../../push/openRequestCheck';
import { Default } from '../../state/preferences';
import { requestSession } from '../../state/requestSession';
import type { TimerHandle } from '../../state/scheduler';
import { useBackKey } from '../../ui/useBackKey';
import { useServices } from '../ServicesContext';
import { useServiceCall } from '../useServiceCall';
import { type ParameterList, type ParameterProblem, useParameterList } from '../shared/parameterList';
import { cancellationRefusals, showRefusal } from '../shared/refusals';

const REASON_FETCH = { mode: Mode.cmb, pType: Ptype.cancelReason, screenName: ScreenNames.cancellationScreen };

/** How long the thank-you toast shows over the form before the dashboard replaces it. */
export const DASHBOARD_DELAY_MS = 250;

/** Loading, no reasons, reasons that could not be had, or the form. */
export type CancellationView = 'loading' | 'empty' | 'failed' | 'form';

function viewOf(list: ParameterList): CancellationView {
  switch (list.kind) {
    case 'loading':
      return 'loading';
    case 'none':
      return 'empty';
    case 'options':
      return 'form';
    default:
      return 'failed';
  }
}

/** The loading view and the form keep the customer here; the others offer the way back. */
export const offersWayBack = (view: CancellationView): boolean => view === 'empty' || view === 'failed';

interface CancellationExits {
  /** Where a cancelled request ends. */
  openDashboard(): void;
  /** Back to where the customer came from. */
  goBack(): void;
}

/**
 * The cancellation screen: loads the reasons, takes a reason and a comment, and cancels the open request. The
 * back key is refused while the form can still be sent; without reasons, or once the service has refused the
 * cancellation, it returns to the screen before.
 */
export function useCancellation({ openDashboard, goBack }: CancellationExits) {
  const { preferences, toasts, scheduler, requestSync } = useServices();
  const { waiting, call } = useServiceCall();
  const [selectedReason, setSelectedReason] = useState('');
  const [comment, setComment] = useState('');
  const cancelled = useRef(false);
  // After a refusal the form also offers the way back: the request may be past cancelling.
  const [refused, setRefused] = useState(false);
  const dashboardTimer = useRef<TimerHandle | undefined>(undefined);

  // The call has traced the problem; a reply that cannot be read is also shown.
  const onReasonsProblem = useCallback(
    ({ kind }: ParameterProblem) => {
      if (kind === 'badReply') toasts.showLong('Error Occurred');
    },
    [toasts],
  );
  const reasonList = useParameterList(REASON_FETCH, onReasonsProblem);
  const view = viewOf(reasonList);
  const wayBack = offersWayBack(view) || refused;
  // The reply's last reason is listed first.
  const reasons = useMemo(() => (reasonList.kind === 'options' ? [...reasonList.options].reverse() : []), [reasonList]);

  useEffect(() => () => dashboardTimer.current?.cancel(), []);

  useBackKey(useCallback(() => wayBack && goBack(), [wayBack, goBack]));

  const onCancelled = useCallback(() => {
    cancelled.current = true;
    toasts.showLong('Thank you for your feedback!');
    requestSession.cancellingAllTimers();
    requestSession.setOpen(null);
    dashboardTimer.current = scheduler.setTimeout(openDashboard, DASHBOARD_DELAY_MS);
  }, [toasts, scheduler, openDashboard]);

  /**
   * After a reply that was lost or unreadable (or a refusal), the service may have the request cancelled already:
   * ask it, and end here as a cancellation when the request is no longer open; resolves whether it did. A refusal
   * also shows where the request stands.
   */
  const endedAnyway = useCallback(
    async (activationId: string, refusal: boolean): Promise<boolean> => {
      const answer = await requestSync.check(ScreenNames.cancellationScreen);
      if (answer.kind === 'failed') return false;
      if (!isOpen(answer) || answer.details.srvrId !== activationId) {
        onCancelled();
        return true;
      }
      if (refusal) requestSync.show(answer);
      return false;
    },
    [requestSync, onCancelled],
  );

  const sendCancellation = useCallback(async () => {
    // The session knows the request the service holds open; the stored id may be another tab's stale copy.
    const activationId =
      requestSession.getState().open?.srvrId || ((await preferences.getString(Default.openServiceRequestId)) ?? '');
    const userId = (await preferences.getString(Default.phoneNo)) ?? '';
    const record = CancelAsstReqCapture.create({ activationId, ratingId: selectedReason, comments: comment });
    if (record.ratingId === '' && record.comments === '') return toasts.showShort('Please enter all details');
    const result = await call({
      smt: Smt.cancelAssistant,
      record,
      userId,
      screenName: ScreenNames.cancellationScreen,
      reply: CancelAsstResp,
    });
    if (result.kind === 'ok') {
      const [first] = result.records;
      if (first?.respcode === ReplyCode.success) onCancelled();
      else trace('cancellation reply without success', first);
    } else if (result.kind === 'refused') {
      setRefused(true);
      showRefusal(result, cancellationRefusals, toasts);
      await endedAnyway(activationId, true);
    } else if (result.kind === 'badReply') {
      if (!(await endedAnyway(activationId, false))) toasts.showLong('Error Occurred');
    } else if (result.kind === 'noReply') await endedAnyway(activationId, false);
  }, [preferences, selectedReason, comment, call, onCancelled, toasts, endedAnyway]);

  const submitCancellationReasonApi = useCallback(() => {
    // Once cancelled, the dashboard is on its way; a second press would only be refused.
    if (cancelled.current) return;
    sendCancellation().catch((error: unknown) => {
      trace('cancellation not sent', error);
      toasts.showLong('Error Occurred');
    });
  }, [sendCancellation, toasts]);

  return {
    view,
    wayBack,
    refused,
    reasons,
    selectedReason,
    setSelectedReason,
    comment,
    setComment,
    waiting,
    submitCancellationReasonApi,
  };
}
