import { useCallback } from 'react';

import { trace } from '../../config/trace';
import { type NewVehicleCaptureArg, ScreenNames } from '../../navigation/routes';
import { ListStatus, ReplyCode, Smt } from '../../service/codes';
import { AddingNewVehResponse, PListRes } from '../../service/replies';
import { PListCapture } from '../../service/requests';
import type { CallFailure } from '../../service/serviceCall';
import type { Toasts } from '../../ui/toasts';
import { useServices } from '../ServicesContext';
import { type ServiceCall, useServiceCall } from '../useServiceCall';
import { readCustomer } from '../shared/customer';
import { subscriptionBody } from './subscriptionRequest';

/** The service refuses the subscription (an unpriced membership, a vehicle that already has one, ...). */
const REFUSED_SUBSCRIPTION = '9003';

/** A subscription request that got no control number: the customer stays in the confirmation dialog. */
function showSubscriptionFailure(result: CallFailure, toasts: Toasts): void {
  switch (result.kind) {
    case 'refused':
      if (result.code === REFUSED_SUBSCRIPTION) return toasts.showShort(`Error Occured - ${result.text ?? ''}`);
      if (result.code === ReplyCode.serviceFailure || result.code === ReplyCode.serviceFailure2) {
        return trace('subscription refused', result.code);
      }
      return;
    case 'noReply':
      return toasts.showNoConnection();
    case 'badReply':
    case 'cancelled':
      return;
  }
}

const plateKey = (plate: string | null) => (plate ?? '').replace(/\s+/g, '').toUpperCase();

/**
 * The control number of the vehicle's subscription that waits for payment, when the service holds one: a request
 * whose reply was lost may have been taken, and the service then refuses the same request again.
 */
async function pendingControlNumber(call: ServiceCall['call'], regNo: string, userId: string): Promise<string | null> {
  const result = await call({
    smt: Smt.pendingList,
    record: PListCapture.create({ recStatus: ListStatus.p }),
    userId,
    screenName: ScreenNames.paymentOptionsAfterAddingNV,
    reply: PListRes,
    recordsOn: [ReplyCode.success, null],
  });
  if (result.kind !== 'ok') return null;
  const pending = result.records.find((record) => plateKey(record.subrRegNo) === plateKey(regNo));
  return pending?.subrControlNb || null;
}

/** Places the subscription of the new vehicle; a control number in the reply opens its payment instructions. */
export function useSubscriptionRequest(arg: NewVehicleCaptureArg, openPayment: (controlNumber: string) => void) {
  const { preferences, toasts, scheduler } = useServices();
  const { waiting, call, whileWaiting } = useServiceCall();

  const constructObject = useCallback(
    () =>
      whileWaiting(async () => {
        const confirmedAt = scheduler.localDate();
        const customer = await readCustomer(preferences);
        const result = await call({
          smt: Smt.subRequest,
          record: subscriptionBody(arg, customer, confirmedAt),
          userId: customer.mobile,
          screenName: ScreenNames.paymentOptionsAfterAddingNV,
          reply: AddingNewVehResponse,
        });
        if (result.kind === 'refused' && result.code === REFUSED_SUBSCRIPTION) {
          const controlNumber = await pendingControlNumber(call, arg.regNo, customer.mobile);
          if (controlNumber !== null) return openPayment(controlNumber);
        }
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
