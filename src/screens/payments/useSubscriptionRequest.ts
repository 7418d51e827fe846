import { useCallback } from 'react';

import { trace } from '../../config/trace';
import { type NewVehicleCaptureArg, ScreenNames } from '../../navigation/routes';
import { ReplyCode, Smt } from '../../service/codes';
import { AddingNewVehResponse } from '../../service/replies';
import type { CallFailure } from '../../service/serviceCall';
import type { Toasts } from '../../ui/toasts';
import { useServices } from '../ServicesContext';
import { useServiceCall } from '../useServiceCall';
import { readCustomer } from '../shared/customer';
import { subscriptionBody } from './subscriptionRequest';

/** A subscription request that got no control number: the customer stays in the confirmation dialog. */
function showSubscriptionFailure(result: CallFailure, toasts: Toasts): void {
  switch (result.kind) {
    case 'refused':
      if (result.code === '9003') return toasts.shortftoast(`Error Occured - ${result.text ?? ''}`);
      if (result.code === ReplyCode.serviceFailure || result.code === ReplyCode.serviceFailure2) {
        return trace('subscription refused', result.code);
      }
      return;
    case 'noReply':
      return toasts.noConnectionftoast();
    case 'badReply':
    case 'cancelled':
      return;
  }
}

/** Places the subscription of the new vehicle; a control number in the reply opens its payment instructions. */
export function useSubscriptionRequest(arg: NewVehicleCaptureArg, openPayment: (controlNumber: string) => void) {
  const { preferences, toasts, scheduler } = useServices();
  const { waiting, call, whileWaiting } = useServiceCall();

  const constructObject = useCallback(
    () =>
      whileWaiting(async () => {
        const confirmedAt = new Date(scheduler.now());
        const customer = await readCustomer(preferences);
        const result = await call({
          smt: Smt.subRequest,
          record: subscriptionBody(arg, customer, confirmedAt),
          userId: customer.mobile,
          screenName: ScreenNames.paymentOptionsAfterAddingNV,
          reply: AddingNewVehResponse,
        });
        if (result.kind !== 'ok') return showSubscriptionFailure(result, toasts);
        const controlNumber = result.records[0]?.controlNumber ?? '';
        // A success that names no control number leaves nothing to pay to: it is read as an unreadable reply.
        if (controlNumber.trim() === '') return trace('subscription reply without a control number');
        openPayment(controlNumber);
      }),
    [arg, call, whileWaiting, preferences, scheduler, toasts, openPayment],
  );

  return { waiting, constructObject };
}
